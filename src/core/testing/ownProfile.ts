import type { GalleryItem, OwnProfile, OwnProfileDetails } from '../api/records';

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

/** An own picture, public unless told otherwise. */
export function ownPicture(id: string, fields: Partial<GalleryItem> = {}): GalleryItem {
  return {
    id,
    galleryId: 'me-1',
    image: { uri: `https://pics/${id}.jpg` },
    isProfile: false,
    isBillable: false,
    onlyForFriends: false,
    locked: false,
    price: 0,
    ...fields,
  };
}
