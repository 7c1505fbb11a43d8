import { path, restClient } from '../client';
import { items, presentFields, setFields } from '../mappers/common';
import { mapBlockedUsers, mapSearchResult, mapUserProfile } from '../mappers/members';
import type { BlockedUsersPage, SearchResult, UserProfile } from '../records';
import type { ApiAnswer } from '../types';

/** Pictures of members in lists are asked for in this width. */
export const LIST_PICTURE_DIMENSION = 640;

export interface SearchSettings {
  name?: string | null;
  gender?: string | null;
  /** Absent until the member's search settings are known; then no age bounds are sent. */
  age?: [number, number] | null;
  radius?: number | null;
  eyes?: string | null;
  hair?: string | null;
  relationship?: string | null;
}

export interface ReportData {
  blocked?: boolean;
  fake_profile?: boolean;
  ad?: boolean;
  wrong_gender?: boolean;
  violation?: boolean;
  guideline?: boolean;
  reported_guid: string;
}

export const membersEndpoints = {
  async GetProfile(id: string): Promise<UserProfile | null> {
    const answer = await restClient().send({ method: 'get', path: path('v1/users', id) });
    return answer.status === 200 ? mapUserProfile(id, items(answer)) : null;
  },

  async SearchUsers(settings: SearchSettings, perPage: number, page = 1): Promise<SearchResult> {
    const answer = await restClient().send({
      method: 'post',
      path: 'v3/search/users',
      params: { page, perPage, dimension: LIST_PICTURE_DIMENSION },
      body: presentFields({
        firstName: settings.name,
        gender: settings.gender,
        distance: settings.radius,
        age_from: settings.age?.[0],
        age_to: settings.age?.[1],
        eyes: settings.eyes,
        hair: settings.hair,
        relationship: settings.relationship,
      }),
    });
    return mapSearchResult(answer.data);
  },

  async ReportUser(report: ReportData): Promise<unknown> {
    const answer = await restClient().send({
      method: 'post',
      path: 'v1/report/store',
      body: setFields({ ...report }),
    });
    return answer.status === 200 ? items(answer) : null;
  },

  async GetBlockedUsers(cursor: string | number | null = 1, perPage = 18): Promise<BlockedUsersPage> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/report/list',
      params: { next_cursor: cursor, per_page: perPage },
    });
    return mapBlockedUsers(items(answer));
  },

  async UnBlockUser(id: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: path('v1/report/unblock', id) });
  },
};
