import { useCallback, useEffect, useRef, useState } from 'react';

import type { SocialAccount } from '../../registration/socialSignIn';

/**
 * Runs one provider sign-in at a time for a page: busy while it runs, whatever its outcome. The page
 * decides what an account or a cancellation leads to; a failure is only logged, without its details.
 */
export function useProviderPress(onResult: (account: SocialAccount) => void) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(onResult);
  useEffect(() => {
    latest.current = onResult;
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const press = useCallback(async (signIn: () => Promise<SocialAccount>) => {
    setBusy(true);
    let account: SocialAccount | null = null;
    try {
      account = await signIn();
    } catch (error) {
      console.warn('Provider sign-in failed:', (error as Error)?.message ?? 'unknown error');
    } finally {
      if (mounted.current) setBusy(false);
    }
    if (account && mounted.current) latest.current(account);
  }, []);
  return { busy, press };
}
