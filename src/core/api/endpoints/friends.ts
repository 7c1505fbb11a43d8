import { path, restClient } from '../client';
import { Fields, items } from '../mappers/common';
import { mapFriendAnswer, mapFriendRequests, mapFriends } from '../mappers/friends';
import type { FriendRequest, UserCard } from '../records';
import type { ApiAnswer } from '../types';

export const friendsEndpoints = {
  async getFriends(): Promise<UserCard[]> {
    const answer = await restClient().send({ method: 'get', path: 'v1/friends/all' });
    return answer.status === 200 ? mapFriends(items(answer)) : [];
  },

  async getFriendRequests(): Promise<FriendRequest[]> {
    const answer = await restClient().send({ method: 'get', path: 'v1/friends/pending' });
    return answer.status === 200 ? mapFriendRequests(items(answer)) : [];
  },

  /** The requested member's card; its id is the one asked for, whatever the answer says. */
  async sendFriendRequest(id: string): Promise<UserCard> {
    const answer = await restClient().send({ method: 'get', path: path('v1/friends/add', id) });
    return { ...mapFriendAnswer(items(answer)), id };
  },

  /** The new friend's card, or null when the answer carries none (the request was accepted all the same). */
  async acceptFriendRequest(id: string): Promise<UserCard | null> {
    const answer = await restClient().send({ method: 'get', path: path('v1/friends/accept', id) });
    return Fields.of(items(answer), 'items').has('userData') ? mapFriendAnswer(items(answer)) : null;
  },

  async denyFriendRequest(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: path('v1/friends/deny', id) });
  },

  async removeFriend(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: path('v1/friends/remove', id) });
  },
};
