/**
 * The link a web page's address names: everything after the origin, such as `/profile/5`. The bare start
 * page is no link (null).
 */
export function linkOfPlace(place: Pick<Location, 'pathname' | 'search' | 'hash'>): string | null {
  const link = `${place.pathname}${place.search}${place.hash}`;
  return link === '/' || link === '' ? null : link;
}
