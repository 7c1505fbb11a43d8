/** The open-for statuses the app has texts for. */
export const KNOWN_STATUS_OPTIONS = [1, 2, 3, 4, 5, 6] as const;
export type StatusOption = (typeof KNOWN_STATUS_OPTIONS)[number];

function isKnown(value: number): value is StatusOption {
  return KNOWN_STATUS_OPTIONS.some((known) => known === value);
}

/** The server's active options that the app knows, in the server's order, each once. */
export function shownStatusOptions(active: readonly unknown[]): StatusOption[] {
  const shown: StatusOption[] = [];
  for (const option of active) {
    const value = typeof option === 'string' && option.trim() !== '' ? Number(option) : option;
    if (typeof value !== 'number' || !isKnown(value) || shown.includes(value)) continue;
    shown.push(value);
  }
  return shown;
}

/** A tap on an option: the chosen one again clears the status, any other sets it. */
export function nextStatus(current: number, tapped: number): number {
  return tapped === current ? 0 : tapped;
}

/**
 * Where the picker's bell goes so that it covers the deck's: the margins to the screen's right and bottom
 * edges, less the status bar on Android before 10, whose window does not count it.
 */
export function bellMargins(
  measure: { height: number; width: number; x: number; y: number },
  window: { width: number; height: number },
  statusBarOffset: number,
) {
  return {
    right: window.width - measure.x - measure.width,
    bottom: window.height - measure.y - measure.height - statusBarOffset,
  };
}
