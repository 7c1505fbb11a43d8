import { useCallback, useEffect, useRef, useState } from 'react';

import type { SearchSettings } from '../../../account/state/settings/settingsActions';
import { INITIAL_SEARCH_SETTINGS, SAVE_DELAY_MS, type LocalSearchSettings } from './settingsRules';

/** The search filters: local while the member moves them, saved once they rest for half a second. */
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
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const allowed = useRef(canSave);
  useEffect(() => {
    allowed.current = canSave;
    if (!canSave) cancel();
  }, [canSave, cancel]);
  useEffect(() => cancel, [cancel]);

  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });
  const change = (part: LocalSearchSettings) => {
    const next = { ...local, ...part };
    setLocal(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (allowed.current) latestSave.current({ age: next.age, gender: next.gender, radius: next.radius });
    }, SAVE_DELAY_MS);
  };
  return [local, change, cancel];
}
