import { useEffect } from 'react';

import { landingHandover } from '../../../core/shell/landingHandover';

/**
 * When the light landing page is on top of this one, it goes in the frame after this page has drawn. The
 * two show the same clip element (it moves to this page as the light one goes), so the member sees the
 * same page, clip frame included, before and after.
 */
export function useLandingTakeover(): void {
  useEffect(() => {
    if (!landingHandover.isLightShown()) return undefined;
    const frame = requestAnimationFrame(() => landingHandover.finish());
    return () => cancelAnimationFrame(frame);
  }, []);
}
