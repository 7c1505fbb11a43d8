export const webPageTypes = {
  opened: 'app/webpage/OPENED',
  closed: 'app/webpage/CLOSED',
} as const;
