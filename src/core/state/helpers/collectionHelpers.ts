/** A list kept by id: the records under `byId`, their ids in order under `allIds`. */
export interface Collection<T = unknown> {
  byId: Record<string, T>;
  allIds: string[];
}

function asCollection<T>(value: unknown): Collection<T> {
  const record = (value ?? {}) as Partial<Collection<T>>;
  return {
    byId: record.byId && typeof record.byId === 'object' ? record.byId : {},
    allIds: Array.isArray(record.allIds) ? record.allIds : [],
  };
}

/** Drops the entry of `id`; the same object when there is none. */
export function dropFromCollection<S>(state: S, id: unknown): S {
  if (id === undefined || id === null) return state;
  const current = asCollection(state);
  const key = String(id);
  if (!(key in current.byId) && !current.allIds.includes(key)) return state;
  const byId = { ...current.byId };
  delete byId[key];
  return { ...state, byId, allIds: current.allIds.filter((entry) => entry !== key) } as S;
}

/** Stores `item` under `id` and appends the id to the end of the list unless it is there already. */
export function appendToCollection<T>(state: Collection<T>, id: unknown, item: T): Collection<T> {
  const key = String(id);
  const allIds = state.allIds.includes(key) ? state.allIds : [...state.allIds, key];
  return { ...state, byId: { ...state.byId, [key]: item }, allIds };
}

/** A collection of the records in their order, keyed by `idOf`; an id given twice keeps its first place. */
export function collectionOf<T>(records: readonly T[], idOf: (record: T) => unknown): Collection<T> {
  const byId: Record<string, T> = {};
  const allIds: string[] = [];
  for (const record of records) {
    const key = String(idOf(record));
    if (!(key in byId)) allIds.push(key);
    byId[key] = record;
  }
  return { byId, allIds };
}

/**
 * Stores each record under its id, replacing an entry there whole; ids not yet listed are appended in the
 * records' order, ids already listed keep their place. The same object when there are no records.
 */
export function appendAllToCollection<T>(
  state: Collection<T>,
  records: readonly T[],
  idOf: (record: T) => unknown,
): Collection<T> {
  if (records.length === 0) return state;
  const byId = { ...state.byId };
  const listed = new Set(state.allIds);
  const added: string[] = [];
  for (const record of records) {
    const key = String(idOf(record));
    byId[key] = record;
    if (!listed.has(key)) {
      listed.add(key);
      added.push(key);
    }
  }
  return { ...state, byId, allIds: added.length === 0 ? state.allIds : [...state.allIds, ...added] };
}
