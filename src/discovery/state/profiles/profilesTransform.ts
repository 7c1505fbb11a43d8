import { createTransform } from 'redux-persist';

import type { ProfilesState } from './profilesReducer';

export const PROFILE_CACHE_HOURS = 72;

type Stamped = { timestamp?: unknown } | null | undefined;

/**
 * Keeps the profiles loaded less than 72 whole hours ago; a reload never starts in the middle of a report
 * and knows no missing members.
 */
export function keepFreshProfiles<
  S extends { list?: Record<string, Stamped>; isReporting?: boolean; missing?: unknown },
>(state: S, now: number = Date.now()): S {
  const list: Record<string, Stamped> = {};
  for (const [id, entry] of Object.entries(state.list ?? {})) {
    const loaded = Date.parse(String(entry?.timestamp ?? ''));
    if (Number.isFinite(loaded) && Math.floor((now - loaded) / 3_600_000) < PROFILE_CACHE_HOURS)
      list[id] = entry;
  }
  // Who was not there is asked again after a restart.
  const { missing: _missing, ...kept } = state;
  return { ...kept, list, isReporting: false } as S;
}

export const profilesTransform = createTransform<ProfilesState, ProfilesState>(
  (inbound) => keepFreshProfiles(inbound),
  (outbound) => outbound,
  { whitelist: ['profiles'] },
);
