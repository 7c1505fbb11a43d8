import { path, restClient } from '../client';
import { envelope, Fields, items, listOf, nextCursorOf } from '../mappers/common';
import {
  mapLikeAnswer,
  mapLikeCard,
  mapSwipeBatch,
  mapUnlockedLike,
  mapUnlockedVisitor,
  mapVisitCard,
} from '../mappers/voting';
import type {
  LikeCard,
  LikesPage,
  MatchRecord,
  SwipeBatch,
  UnlockedLike,
  UnlockedVisitor,
  VisitCard,
  VisitorsPage,
} from '../records';
import type { ApiAnswer } from '../types';
import { LIST_PICTURE_DIMENSION } from './members';

type Cursor = string | number | null;

export const votingEndpoints = {
  async GetSwipes(perPage = 30): Promise<SwipeBatch> {
    const answer = await restClient().send({ method: 'get', path: 'v3/voting', params: { perPage } });
    return mapSwipeBatch(answer.data);
  },

  async Like(id: string): Promise<MatchRecord | null> {
    const answer = await restClient().send({ method: 'get', path: path('v1/voting/like', id) });
    return mapLikeAnswer(items(answer));
  },

  async Dislike(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: path('v1/voting/pass', id) });
  },

  async RegisterSwipeRevoke(): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: 'v1/voting/revoke' });
  },

  async GetLikes(cursor: Cursor = null, perPage = 10): Promise<LikesPage> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v2/voting/likes',
      params: { next_cursor: cursor, per_page: perPage, sort: 'desc', dimension: LIST_PICTURE_DIMENSION },
    });
    const body = envelope(answer);
    const nextCursor = nextCursorOf(body.meta);
    return { likes: listOf(body.items, 'items', mapLikeCard), nextCursor };
  },

  async GetRecentLikes(updatedAt: string | number): Promise<LikeCard[]> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v2/voting/likes',
      params: { updated_at: updatedAt, dimension: LIST_PICTURE_DIMENSION },
    });
    return listOf(items(answer), 'items', mapLikeCard);
  },

  async UnlockLike(likeId: string): Promise<UnlockedLike> {
    const answer = await restClient().send({ method: 'get', path: path('v1/voting/unlock', likeId) });
    return mapUnlockedLike(Fields.of(items(answer), 'items'));
  },

  async GetVisitors(cursor: Cursor = 1, perPage = 10): Promise<VisitorsPage> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/visits/list',
      params: { next_cursor: cursor, per_page: perPage, sort: 'desc', dimension: LIST_PICTURE_DIMENSION },
    });
    const body = envelope(answer);
    const nextCursor = nextCursorOf(body.meta);
    return { visitors: listOf(body.items, 'items', mapVisitCard), nextCursor };
  },

  async GetRecentVisitors(updatedAt: string | number): Promise<VisitCard[]> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/visits/list',
      params: { updated_at: updatedAt, dimension: LIST_PICTURE_DIMENSION },
    });
    return listOf(items(answer), 'items', mapVisitCard);
  },

  async UnlockVisitor(id: string): Promise<UnlockedVisitor> {
    const answer = await restClient().send({ method: 'get', path: path('v1/visits/unlock', id) });
    return mapUnlockedVisitor(Fields.of(items(answer), 'items'));
  },
};
