/**
 * The parameters of the start page's address that the app reads: the UI kit's showcase page
 * (`?kit-showcase`). Any other parameter there (a campaign's `utm_source`, an ad click's id) and a
 * fragment make no link: the start page is the start page.
 */
export const START_PAGE_PARAMETERS: readonly string[] = ['kit-showcase'];

/**
 * The link a web page's address names: everything after the origin, such as `/profile/5`. The start page
 * is no link (null), unless its address carries a parameter the app reads.
 */
export function linkOfPlace(place: Pick<Location, 'pathname' | 'search' | 'hash'>): string | null {
  const atStart = place.pathname === '/' || place.pathname === '';
  if (atStart) {
    const parameters = new URLSearchParams(place.search);
    if (!START_PAGE_PARAMETERS.some((name) => parameters.has(name))) return null;
  }
  return `${place.pathname}${place.search}${place.hash}`;
}
