/**
 * Adds a page to a list that the server sends again in part: only the entries behind the last entry of
 * the page that the list already holds are new; each id stays once, at its first place. The same list
 * object comes back when nothing is added.
 */
export function mergeTail<T extends { id: string }>(list: T[], page: readonly T[]): T[] {
  const known = new Set(list.map((entry) => entry.id));
  let start = page.length;
  while (start > 0 && !known.has(page[start - 1].id)) start -= 1;
  const tail: T[] = [];
  for (const entry of page.slice(start)) {
    if (known.has(entry.id)) continue;
    known.add(entry.id);
    tail.push(entry);
  }
  return tail.length === 0 ? list : [...list, ...tail];
}
