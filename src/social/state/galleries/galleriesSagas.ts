import { call, select } from 'redux-saga/effects';

import { ApiClient, type GalleryPage } from '../../../core/api';
import { put } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { RootState } from '../../../app/state/rootReducer';
import type { ActionOfType } from '../../../core/state/types';
import { galleriesActions } from './galleriesActions';
import { hasNextPage, type GalleryEntry } from './galleriesReducer';
import { galleriesTypes } from './galleriesTypes';

/** The server answered, but with no gallery in it. */
export class NoGalleryError extends Error {
  constructor(memberId: string) {
    super(`No gallery page for ${memberId}`);
    this.name = 'NoGalleryError';
  }
}

const memberOf = (action: { id: string }) => action.id;

function* page(memberId: string, cursor: string | null, profileOnly: boolean) {
  const answer = (yield call(
    ApiClient.GetGalleryImages,
    memberId,
    cursor,
    profileOnly,
  )) as GalleryPage | null;
  if (!answer) throw new NoGalleryError(memberId);
  return answer;
}

/** The profile pictures first, then the first page of the others; nothing is stored of a half load. */
function* getGalleryWorker({ id }: ActionOfType<typeof galleriesTypes.getGallery>) {
  try {
    const profile: GalleryPage = yield* page(id, null, true);
    const others: GalleryPage = yield* page(id, null, false);
    yield put(
      galleriesActions.getGallerySuccess(id, [...profile.images, ...others.images], others.nextCursor),
    );
  } catch (error) {
    yield put(galleriesActions.getGalleryFailure(id, error));
  }
}

function* loadMoreWorker({ id }: ActionOfType<typeof galleriesTypes.loadMore>) {
  const entry = (yield select((state: RootState) => state.galleries.byId[id])) as GalleryEntry | undefined;
  if (!entry || !hasNextPage(entry)) return;
  try {
    const next: GalleryPage = yield* page(id, String(entry.nextCursor), false);
    yield put(galleriesActions.loadMoreSuccess(id, next.images, next.nextCursor));
  } catch (error) {
    yield put(galleriesActions.loadMoreFailure(id, error));
  }
}

export const galleriesSagas = {
  *handleGetGallery() {
    yield* takeUniq(galleriesTypes.getGallery, getGalleryWorker, memberOf);
  },
  *handleLoadMore() {
    yield* takeUniq(galleriesTypes.loadMore, loadMoreWorker, memberOf);
  },
};
