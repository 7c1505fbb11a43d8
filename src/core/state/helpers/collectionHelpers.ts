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

/** Stores `item` under `id` and puts the id at the front of the list unless it is there already. */
export function putInCollection<S>(state: S, id: unknown, item: unknown): S {
  const current = asCollection(state);
  const key = String(id);
  const allIds = current.allIds.includes(key) ? current.allIds : [key, ...current.allIds];
  return { ...state, byId: { ...current.byId, [key]: item }, allIds } as S;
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
