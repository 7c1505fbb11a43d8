import { useCallback, useEffect, useRef, useState } from 'react';

import type { SearchSettings } from '../../../account/state/settings/settingsActions';
import { INITIAL_SEARCH_SETTINGS, SAVE_DELAY_MS, type LocalSearchSettings } from './settingsRules';

/**
 * The search filters: local while the member moves them, saved once they rest for half a second. A save
 * still waiting goes out at once when the page goes away, so the choice is never lost; it is dropped only
 * when there is no sign-in to save it with (`cancel`, also on logout).
 */
export function useSearchFilters(
  stored: SearchSettings,
  save: (settings: SearchSettings) => void,
  canSave: boolean,
): [LocalSearchSettings, (change: LocalSearchSettings) => void, () => void] {
  const [local, setLocal] = useState<LocalSearchSettings>(INITIAL_SEARCH_SETTINGS);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the stored filters replace the local ones
    setLocal(stored);
  }, [stored]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waiting = useRef<SearchSettings | null>(null);
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });
  const allowed = useRef(canSave);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    waiting.current = null;
  }, []);
  const flush = useCallback(() => {
    const settings = waiting.current;
    cancel();
    if (settings !== null && allowed.current) latestSave.current(settings);
  }, [cancel]);

  useEffect(() => {
    allowed.current = canSave;
    if (!canSave) cancel();
  }, [canSave, cancel]);
  // Leaving the page (off the stack, or with the whole own profile page): the waiting save goes now. While
  // another page lies over it, the page stays and its timer runs.
  useEffect(() => flush, [flush]);

  const change = (part: LocalSearchSettings) => {
    const next = { ...local, ...part };
    setLocal(next);
    cancel();
    waiting.current = { age: next.age, gender: next.gender, radius: next.radius };
    timer.current = setTimeout(flush, SAVE_DELAY_MS);
  };
  return [local, change, cancel];
}
