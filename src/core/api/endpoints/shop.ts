import { Platform } from 'react-native';

import { path, restClient } from '../client';
import { items, NothingCreatedError } from '../mappers/common';
import { mapGiftMessage } from '../mappers/conversations';
import {
  mapBonusCoins,
  mapCoinPackages,
  mapGifts,
  mapPresents,
  mapPriceList,
  mapSalePackage,
  mapServicePackages,
} from '../mappers/shop';
import type {
  CoinPackage,
  Gift,
  GiftMessage,
  PresentsRecord,
  PriceList,
  SaleCoinPackage,
  ServicePackage,
} from '../records';
import type { ApiAnswer } from '../types';

const GIFT_KEY_PREFIX = 'gift_';

/** The catalogue key as the send call wants it: without a leading `gift_`. */
export function giftCode(key: string): string {
  return key.startsWith(GIFT_KEY_PREFIX) ? key.slice(GIFT_KEY_PREFIX.length) : key;
}

function storeOs(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The groups of paid services, each listed under its key. */
type ServiceGroup = 'send_friend_request' | 'set_favorites' | 'stars';

async function servicePackages(key: ServiceGroup): Promise<ServicePackage[]> {
  const answer = await restClient().send({ method: 'get', path: `v1/services/list?key=${key}` });
  return mapServicePackages(items(answer));
}

export const shopEndpoints = {
  async GetGiftList(): Promise<Gift[] | null> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/services/gifts',
      params: { childs: 1 },
    });
    return answer.status === 200 ? mapGifts(items(answer)) : null;
  },

  /**
   * Sends a gift. Only an answer with status 200 carries the gift's message; any other success is
   * refused, so that no caller charges for or keeps a gift the server did not record.
   */
  async SendGift(memberId: string, key: string): Promise<GiftMessage> {
    const answer = await restClient().send({
      method: 'post',
      path: `${path('v1/users', memberId)}/gift/send`,
      body: { gift: giftCode(key) },
    });
    if (answer.status !== 200) throw new NothingCreatedError('Gift was not sent', answer.status);
    return mapGiftMessage(items(answer));
  },

  async GetPresents(memberId: string, updatedAt?: string | number): Promise<PresentsRecord> {
    const answer = await restClient().send({
      method: 'get',
      path: path('v2/users/gifts', memberId),
      params: { updated_at: updatedAt },
    });
    return mapPresents(items(answer));
  },

  async GetSentPresents(): Promise<PresentsRecord> {
    const answer = await restClient().send({ method: 'get', path: 'v2/users/gifts/sent' });
    return mapPresents(items(answer));
  },

  async GetPriceList(): Promise<PriceList> {
    const answer = await restClient().send({ method: 'get', path: 'v1/services/list' });
    return mapPriceList(items(answer));
  },

  async GetProducts(): Promise<CoinPackage[]> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/products',
      params: { os: storeOs(), type: 'service' },
    });
    return mapCoinPackages(items(answer));
  },

  async GetProduct(id: string): Promise<SaleCoinPackage> {
    const answer = await restClient().send({
      method: 'get',
      path: 'v1/products',
      params: { os: storeOs(), type: 'service', externalId: id },
    });
    return mapSalePackage(items(answer), id);
  },

  async getFriendProducts(): Promise<ServicePackage[]> {
    return servicePackages('send_friend_request');
  },

  async GetStarPackages(): Promise<ServicePackage[]> {
    return servicePackages('set_favorites');
  },

  async BuyStarPackage(): Promise<ServicePackage[]> {
    return servicePackages('stars');
  },

  async buyInternalService(key: string): Promise<ApiAnswer> {
    return restClient().send({ method: 'post', path: path('v1/buy/internal/service', key) });
  },

  async RedeemBonusCode(code: string): Promise<number> {
    const answer = await restClient().send({ method: 'post', path: 'v1/products/gift', body: { code } });
    return mapBonusCoins(items(answer));
  },
};
