export interface Country {
  countryLong: string;
  countryShort: string;
}

/** Stands in for the server's country list until it arrives (or when it can't be fetched). */
export const defaultCountries: readonly Country[] = [
  { countryLong: 'Germany', countryShort: 'DE' },
  { countryLong: 'Austria', countryShort: 'AT' },
  { countryLong: 'Switzerland', countryShort: 'CH' },
  { countryLong: 'New Zealand', countryShort: 'NZ' },
  { countryLong: 'Denmark', countryShort: 'DK' },
  { countryLong: 'Australia', countryShort: 'AU' },
  { countryLong: 'GreatBritain', countryShort: 'GB' },
  { countryLong: 'Ireland', countryShort: 'IE' },
  { countryLong: 'Spain', countryShort: 'ES' },
  { countryLong: 'Portugal', countryShort: 'PT' },
  { countryLong: 'Norway', countryShort: 'NO' },
  { countryLong: 'Poland', countryShort: 'PL' },
  { countryLong: 'Italy', countryShort: 'IT' },
];
