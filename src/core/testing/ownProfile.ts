import type { OwnProfile, OwnProfileDetails } from '../api/records';

/**
 * A sign-in's own profile in a test: just the fields the test names (the reducers keep what they get), as
 * the record the mappers hand on.
 */
export function ownProfileOf(
  profile: Partial<OwnProfileDetails>,
  rest: Partial<Omit<OwnProfile, 'profile'>> & { token?: string } = {},
): OwnProfile & { token?: string } {
  return { ...rest, profile } as OwnProfile & { token?: string };
}
