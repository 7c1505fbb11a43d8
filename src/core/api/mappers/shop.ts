import type {
  CoinPackage,
  Gift,
  ImageSize,
  ImageVariants,
  PresentsRecord,
  PriceList,
  SaleCoinPackage,
  ServicePackage,
} from '../records';
import { cardWithCity, Fields, listOf, type Raw } from './common';

function joinedAddress(media: Fields): string {
  return `${media.text('filepath')}${media.text('filename')}`;
}

/** A picture's size out of its `meta`; a missing height or width stays unset. */
function sized(uri: string, meta: Fields): ImageSize {
  return {
    uri,
    height: meta.optionalNumber('height', undefined),
    width: meta.optionalNumber('width', undefined),
  };
}

/** A gift picture: the size list only when the catalogue lists children, else the plain address. */
export function mapGiftImage(media: Raw | Fields, what: string): ImageVariants {
  const fields = Fields.from(media, `${what}.media`);
  const main = sized(joinedAddress(fields), fields.record('meta'));
  const children = fields.value('children');
  if (!Array.isArray(children) || children.length === 0) return { uri: main.uri };
  return [
    main,
    ...fields.list('children').map((child) => sized(joinedAddress(child), child.optionalRecord('meta'))),
  ];
}

export function mapGifts(payload: unknown): Gift[] {
  return listOf(payload, 'items', (gift) => ({
    key: gift.text('key'),
    price: gift.wholeNumber('coinCosts'),
    image: mapGiftImage(gift.record('media'), gift.what),
  }));
}

export function mapPresents(payload: unknown): PresentsRecord {
  const content = Fields.of(payload, 'items');
  return {
    presents: content.list('gifts').map((gift) => ({
      id: gift.id('guid'),
      count: gift.wholeNumber('count'),
      userId: gift.id('userGuid'),
      image: { uri: gift.text('image') },
    })),
    users: content.list('users').map((member) => ({
      ...cardWithCity(member),
      lastGiftSent: member.text('lastGiftAt'),
    })),
  };
}

/** Service key to price; a key that occurs twice keeps its later price. */
export function mapPriceList(payload: unknown): PriceList {
  const prices: PriceList = {};
  for (const entry of listOf(payload, 'items', (service) => service)) {
    prices[entry.text('key')] = entry.wholeNumber('coinCosts');
  }
  return prices;
}

function products(payload: unknown): Fields[] {
  return Fields.of(payload, 'items').list('products');
}

/** The money price of a product when the service sends one. */
function moneyPrice(product: Fields): { price?: unknown; currency?: unknown } {
  const price: { price?: unknown; currency?: unknown } = {};
  if (product.has('price')) price.price = product.value('price');
  if (product.has('currency')) price.currency = product.value('currency');
  return price;
}

/** The extra coins per payment method: a record of the service's own. */
function extraCoins(product: Fields): Record<string, unknown> {
  return product.record('extracoins').raw;
}

export function mapCoinPackages(payload: unknown): CoinPackage[] {
  return products(payload).map((product) => ({
    id: product.id('externalId'),
    count: product.wholeNumber('count'),
    isBestseller: product.flag('isBestseller'),
    isBestDeal: product.flag('isBestDeal'),
    extraCoins: extraCoins(product),
    ...moneyPrice(product),
  }));
}

/** The sale package with the given id out of the product list; all fields unset when it is not listed. */
export function mapSalePackage(payload: unknown, id: string): SaleCoinPackage {
  const product =
    products(payload).find((entry) => entry.optionalId('externalId', undefined) === id) ??
    new Fields({}, 'items.products');
  return {
    id: product.optionalId('externalId', undefined),
    count: product.optionalWholeNumber('count', undefined),
    focus: product.value('focus'),
    extraCoins: product.has('extracoins') ? extraCoins(product) : undefined,
    prevCount: product.optionalWholeNumber('prevCount', undefined),
    ...moneyPrice(product),
  };
}

export function mapServicePackages(payload: unknown): ServicePackage[] {
  return listOf(payload, 'items', (entry) => ({
    id: entry.text('key'),
    price: entry.wholeNumber('coinCosts'),
    count: entry.wholeNumber('pieces'),
  }));
}

/** The coins a bonus code credited (`items.coins`). */
export function mapBonusCoins(payload: unknown): number {
  return Fields.of(payload, 'items').wholeNumber('coins');
}
