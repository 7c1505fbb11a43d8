import type { FriendRequest, GalleryItem, UserCard } from '../../core/api/records';

/** A member's card, its name the id in capitals unless given. */
export const memberCard = (
  id: string,
  name = id.toUpperCase(),
  fields: Partial<UserCard> = {},
): UserCard => ({
  id,
  name,
  age: 30,
  city: 'Graz',
  image: { uri: `https://pics/${id}.jpg` },
  ...fields,
});

export const friendRequest = (id: string, ownRequest: boolean, name?: string): FriendRequest => ({
  ...memberCard(id, name),
  ownRequest,
});

/** An open picture of member `m` unless the fields say otherwise. */
export const galleryPicture = (id: string, fields: Partial<GalleryItem> = {}): GalleryItem => ({
  id,
  galleryId: 'm',
  isProfile: false,
  isBillable: false,
  onlyForFriends: false,
  locked: false,
  price: 0,
  image: { uri: `https://pics/${id}.jpg` },
  ...fields,
});
