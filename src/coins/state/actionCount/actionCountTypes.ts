export const actionCountTypes = {
  performedAction: 'app/adCount/PERFORMEDACTION',
} as const;
