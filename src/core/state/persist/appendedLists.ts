/**
 * A long list of the state (every chat message id in arrival order) mostly grows at its end. A reducer that
 * makes a list by appending to another notes it here, and the persistence then knows, without comparing
 * thousands of entries, that the list starts with the other one's entries: a save after one new message
 * looks only at the list's last run.
 */

interface Lineage {
  /** The list this one was appended to, or the first of a chain of appends. */
  base: readonly unknown[];
  /** How many entries at the start are those of `base`. */
  from: number;
}

const lineage = new WeakMap<readonly unknown[], Lineage>();

/**
 * Notes that `list` holds the entries of `base` first, then new ones (`base` itself unchanged). A chain of
 * appends points to the chain's first list, so a list keeps at most one older list alive.
 */
export function noteAppended(list: readonly unknown[], base: readonly unknown[]): void {
  if (list === base) return;
  const known = lineage.get(base);
  lineage.set(
    list,
    known
      ? { base: known.base, from: Math.min(known.from, base.length) }
      : { base, from: Math.min(base.length, list.length) },
  );
}

/** A list as the persistence last sealed it. */
export interface ListMark {
  readonly list: readonly unknown[];
  readonly base: readonly unknown[] | null;
  readonly from: number;
}

/**
 * Marks a list as sealed: later lists appended to it are told apart from it by their appends alone. Its own
 * link to an older list is let go (what it shares with that list is kept in the mark).
 */
export function markList(list: readonly unknown[]): ListMark {
  const known = lineage.get(list);
  lineage.delete(list);
  return { list, base: known?.base ?? null, from: known?.from ?? 0 };
}

/** How many entries at the start of `list` are for certain those of the marked list (0 when unknown). */
export function keptFrom(list: readonly unknown[], mark: ListMark | undefined): number {
  if (!mark) return 0;
  if (list === mark.list) return list.length;
  const known = lineage.get(list);
  if (!known) return 0;
  if (known.base === mark.list) return known.from;
  // Both were appended to the same list (the mark's list was sealed while this one was being made).
  if (mark.base !== null && known.base === mark.base) return Math.min(known.from, mark.from);
  return 0;
}
