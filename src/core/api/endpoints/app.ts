import { Platform } from 'react-native';

import { path, restClient } from '../client';
import { mapConfiguration, mapPushText, mapUserFeed } from '../mappers/appMappers';
import type { PushText, ServerConfiguration, UserFeed } from '../mappers/appRecords';
import { isRaw, type Raw } from '../mappers/common';
import type { ApiAnswer, FailureReport } from '../types';

export type AppPlatform = 'android' | 'ios';

/** The platform name the service knows: iOS, or Android for everything else. */
export function platformName(): AppPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The envelope's `items`; unset when the answer has no envelope. */
function items(answer: ApiAnswer<unknown>): unknown {
  return isRaw(answer.data) ? answer.data.items : undefined;
}

/** The envelope's `items` as a record; an empty one when they are none. */
function itemsRecord(answer: ApiAnswer<unknown>): Raw {
  const value = items(answer);
  return isRaw(value) ? value : {};
}

/**
 * The endpoints that serve the app as a whole: configuration, feed, device, versions and reports. Like every
 * endpoint function they are async, so a refused input is a rejected promise, never a throw at the call.
 */
export const appEndpoints = {
  async GetConfig(currency: string): Promise<ServerConfiguration> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/configurations',
      params: { currency },
    });
    return mapConfiguration(itemsRecord(answer).app);
  },

  async getUserFeed(includes: readonly string[]): Promise<UserFeed> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v2/user/feed',
      params: { includes: includes.join(',') },
    });
    return mapUserFeed(items(answer), includes);
  },

  async SendDeviceId(deviceId: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'get', path: path('v1/opening', deviceId) });
  },

  /** Sends those of the three fields whose value is a text (a coordinate given as a number is not sent). */
  async UpdateUser(user: {
    lat?: string | number;
    lng?: string | number;
    fcmToken?: string;
  }): Promise<ApiAnswer> {
    const body: Record<string, string> = {};
    for (const name of ['lat', 'lng', 'fcmToken'] as const) {
      const value = user[name];
      if (typeof value === 'string') body[name] = value;
    }
    return restClient().send({ method: 'put', path: 'v1/users', body });
  },

  async UpdateAdAttribution(ids: { appsFlyerId: string | null; adId: string | null }): Promise<ApiAnswer> {
    return restClient().send({
      method: 'put',
      path: 'v1/users',
      body: { appsflyer_id: ids.appsFlyerId, ad_id: ids.adId },
    });
  },

  /** The date until which this version stays available, or null when it has no end date. */
  async CheckAppVersion(version: string, os: AppPlatform): Promise<string | null> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/checkversion',
      params: { version, os },
    });
    const expires = itemsRecord(answer).expire_date;
    return typeof expires === 'string' && expires !== '' ? expires : null;
  },

  /** The newest version of the app on this platform. */
  async GetCurrentAppVersion(): Promise<unknown> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/checkappversion',
      params: { device: platformName() },
    });
    return items(answer);
  },

  /** True only when the service answers 204; any other answer or failure is false. Never rejects. */
  async GetServerAvailability(): Promise<boolean> {
    try {
      const answer = await restClient().send({ method: 'get', path: '204' });
      return answer.status === 204;
    } catch {
      return false;
    }
  },

  async GetPushMessage(date: string): Promise<PushText> {
    const answer = await restClient().send({ method: 'post', path: 'v1/schedulepush', body: { date } });
    return mapPushText(items(answer));
  },

  async ClearPushMessages(messageIds: readonly unknown[]): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/cancelpushes', body: { message_ids: messageIds } });
  },

  async updateRating(rating: number): Promise<ApiAnswer> {
    return restClient().send({ method: 'put', path: 'v1/users', body: { hasAppRated: true, rating } });
  },

  async ReportFailure(failedPath: string, logData: FailureReport): Promise<ApiAnswer> {
    return restClient().send({
      method: 'post',
      path: 'app/apprequestlog',
      body: { path: failedPath, log_data: logData },
    });
  },
};
