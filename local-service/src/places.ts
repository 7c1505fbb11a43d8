/** Places the prediction endpoint offers; the service is open in Germany, Austria and Switzerland. */
export interface Place {
  id: string;
  city: string;
  iso2: string;
  admin_name: string;
  lat: number;
  lng: number;
}

export const COUNTRIES: readonly { name: string; iso2: string }[] = [
  { name: 'Germany', iso2: 'DE' },
  { name: 'Austria', iso2: 'AT' },
  { name: 'Switzerland', iso2: 'CH' },
];

/**
 * The open countries' bounds (south, north, west, east in degrees), somewhat generous: enough to tell a
 * position in one of them from one elsewhere. Neighbouring boxes overlap at the borders.
 */
const BOUNDS: Readonly<Record<string, readonly [number, number, number, number]>> = {
  DE: [47.27, 55.06, 5.86, 15.05],
  AT: [46.37, 49.02, 9.53, 17.17],
  CH: [45.81, 47.81, 5.95, 10.5],
};

/** The open country of a name or a code, as `COUNTRIES` has them. */
export function openCountry(nameOrCode: string): { name: string; iso2: string } | undefined {
  return COUNTRIES.find((entry) => entry.name === nameOrCode || entry.iso2 === nameOrCode);
}

/** Whether a position lies within the bounds of the open country `iso2`, or of any open country. */
export function inOpenCountry(position: { lat: number; lng: number }, iso2?: string): boolean {
  return COUNTRIES.some((country) => {
    if (iso2 !== undefined && country.iso2 !== iso2) return false;
    const [south, north, west, east] = BOUNDS[country.iso2];
    return position.lat >= south && position.lat <= north && position.lng >= west && position.lng <= east;
  });
}

const rows: [string, string, string, number, number][] = [
  ['Berlin', 'DE', 'Berlin', 52.52, 13.405],
  ['Hamburg', 'DE', 'Hamburg', 53.551, 9.994],
  ['München', 'DE', 'Bayern', 48.137, 11.576],
  ['Köln', 'DE', 'Nordrhein-Westfalen', 50.938, 6.96],
  ['Frankfurt am Main', 'DE', 'Hessen', 50.11, 8.682],
  ['Stuttgart', 'DE', 'Baden-Württemberg', 48.776, 9.183],
  ['Düsseldorf', 'DE', 'Nordrhein-Westfalen', 51.227, 6.774],
  ['Leipzig', 'DE', 'Sachsen', 51.34, 12.375],
  ['Dresden', 'DE', 'Sachsen', 51.05, 13.738],
  ['Hannover', 'DE', 'Niedersachsen', 52.376, 9.732],
  ['Nürnberg', 'DE', 'Bayern', 49.452, 11.077],
  ['Bremen', 'DE', 'Bremen', 53.079, 8.802],
  ['Potsdam', 'DE', 'Brandenburg', 52.391, 13.064],
  ['Neustadt', 'DE', 'Rheinland-Pfalz', 49.35, 8.139],
  ['Neustadt', 'DE', 'Bayern', 50.329, 11.121],
  ['Neustadt', 'DE', 'Sachsen', 51.024, 14.217],
  ['Wien', 'AT', 'Wien', 48.208, 16.373],
  ['Graz', 'AT', 'Steiermark', 47.071, 15.439],
  ['Linz', 'AT', 'Oberösterreich', 48.306, 14.286],
  ['Salzburg', 'AT', 'Salzburg', 47.809, 13.055],
  ['Innsbruck', 'AT', 'Tirol', 47.269, 11.404],
  ['Zürich', 'CH', 'Zürich', 47.377, 8.541],
  ['Bern', 'CH', 'Bern', 46.948, 7.447],
  ['Basel', 'CH', 'Basel-Stadt', 47.559, 7.588],
  ['Genf', 'CH', 'Genève', 46.204, 6.143],
  ['Luzern', 'CH', 'Luzern', 47.05, 8.309],
];

export const PLACES: readonly Place[] = rows.map(([city, iso2, admin_name, lat, lng], index) => ({
  id: String(1001 + index),
  city,
  iso2,
  admin_name,
  lat,
  lng,
}));

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Places whose name starts with the typed text (case and accents ignored), optionally in one country. */
export function predictPlaces(text: string, country: string | null, amount: number): Place[] {
  const wanted = fold(text.trim());
  return PLACES.filter(
    (place) => fold(place.city).startsWith(wanted) && (!country || place.iso2 === country.toUpperCase()),
  ).slice(0, amount);
}

export function findPlace(id: string | undefined): Place | undefined {
  return id === undefined ? undefined : PLACES.find((place) => place.id === id);
}

/** Great-circle distance in km. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
