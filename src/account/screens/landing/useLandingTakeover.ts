/** Phones draw no light landing page, so there is nothing to take over from. */
export function useLandingTakeover(): void {}
