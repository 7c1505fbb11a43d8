/** The flag of each country code that the country choosers offer. */
export const countryFlags: Readonly<Record<string, string>> = {
  DE: '🇩🇪',
  AT: '🇦🇹',
  CH: '🇨🇭',
  DK: '🇩🇰',
  NZ: '🇳🇿',
  AU: '🇦🇺',
  GB: '🇬🇧',
  IE: '🇮🇪',
  ES: '🇪🇸',
  PT: '🇵🇹',
  NO: '🇳🇴',
  FI: '🇫🇮',
  PL: '🇵🇱',
  IT: '🇮🇹',
};
