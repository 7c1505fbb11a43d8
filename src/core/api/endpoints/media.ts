import { path, restClient } from '../client';
import { envelope, flag, items, NothingCreatedError, nextCursorOf, setFields } from '../mappers/common';
import { mapGalleryItems, mapUnlockedImage } from '../mappers/media';
import type { GalleryPage, UnlockedImage, Visibility } from '../records';
import type { ApiAnswer } from '../types';

type Cursor = string | number | null;

/** A picture just stored in the object store, as it is reported to the server. */
export interface StoredPicture {
  id: string;
  name: string;
  type: string;
}

export interface ImageChanges {
  id: string;
  isProfile?: 1 | 0;
  cost?: number;
  visible?: Visibility;
  is_reported?: boolean;
}

export const mediaEndpoints = {
  async GetGalleryImages(
    memberId: string,
    cursor: Cursor = null,
    profileOnly = false,
    perPage = 2,
  ): Promise<GalleryPage | null> {
    const answer = await restClient().send({
      method: 'get',
      path: path('v2/media/list', memberId),
      params: {
        next_cursor: cursor,
        per_page: perPage,
        types: 'picture',
        profile: flag(profileOnly),
        includes: 'children',
      },
    });
    if (answer.status !== 200) return null;
    const body = envelope(answer);
    const nextCursor = nextCursorOf(body.meta);
    return { images: mapGalleryItems(body.items, memberId), nextCursor };
  },

  /**
   * Unlocks a locked picture. Only an answer with status 200 carries the unlocked picture; any other
   * success is refused, so that no caller charges for an unlock the server did not make.
   */
  async unlockImage(id: string): Promise<UnlockedImage> {
    const answer = await restClient().send({ method: 'get', path: path('v1/media/unlock', id) });
    if (answer.status !== 200) throw new NothingCreatedError('Picture was not unlocked', answer.status);
    return mapUnlockedImage(items(answer));
  },

  async RegisterImageUpload(
    file: StoredPicture,
    price: number | undefined,
    visibility: Visibility | undefined,
    isProfile: boolean,
  ): Promise<ApiAnswer> {
    return restClient().send({
      method: 'post',
      path: 'v2/media/create',
      body: setFields({
        filename: file.name,
        mimeType: file.type,
        isProfile: flag(isProfile),
        cost: price,
        guid: file.id,
        context: visibility,
        mediaType: 'image',
      }),
    });
  },

  async deleteImage(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'delete', path: path('v1/media/delete', id) });
  },

  async updateImage({
    id,
    isProfile,
    cost = 0,
    visible = 'open',
    is_reported,
  }: ImageChanges): Promise<ApiAnswer> {
    return restClient().send({
      method: 'put',
      path: path('v1/media/update', id),
      body: setFields({ is_profile: isProfile, cost, visible, is_reported }),
    });
  },
};
