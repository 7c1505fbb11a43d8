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
import { cardWithCity, optional, plainImage, raw, rawList, type Raw } from './common';

function joinedAddress(media: Raw): string {
  return `${media.filepath as string}${media.filename as string}`;
}

/** A gift picture: the size list only when the catalogue lists children, else the plain address. */
export function mapGiftImage(media: Raw, what: string): ImageVariants {
  const meta = raw(media.meta, `${what}.media.meta`);
  const main: ImageSize = {
    uri: joinedAddress(media),
    height: meta.height as number | undefined,
    width: meta.width as number | undefined,
  };
  const children = media.children;
  if (!Array.isArray(children) || children.length === 0) return { uri: main.uri };
  return [
    main,
    ...rawList(children, `${what}.media.children`).map((child) => {
      const childMeta = optional(child.meta);
      return {
        uri: joinedAddress(child),
        height: childMeta.height as number | undefined,
        width: childMeta.width as number | undefined,
      };
    }),
  ];
}

export function mapGifts(payload: unknown): Gift[] {
  return rawList(payload, 'items').map((gift, index) => ({
    key: gift.key as string,
    price: gift.coinCosts as number,
    image: mapGiftImage(raw(gift.media, `items[${index}].media`), `items[${index}]`),
  }));
}

export function mapPresents(payload: unknown): PresentsRecord {
  const content = raw(payload, 'items');
  return {
    presents: rawList(content.gifts, 'items.gifts').map((gift) => ({
      id: gift.guid as string,
      count: gift.count as number,
      userId: gift.userGuid as string,
      image: plainImage(gift.image),
    })),
    users: rawList(content.users, 'items.users').map((member) => ({
      ...cardWithCity(member),
      lastGiftSent: member.lastGiftAt as string,
    })),
  };
}

/** Service key to price; a key that occurs twice keeps its later price. */
export function mapPriceList(payload: unknown): PriceList {
  const prices: PriceList = {};
  for (const entry of rawList(payload, 'items')) prices[entry.key as string] = entry.coinCosts as number;
  return prices;
}

function products(payload: unknown): Raw[] {
  return rawList(raw(payload, 'items').products, 'items.products');
}

/** The money price of a product when the service sends one. */
function moneyPrice(product: Raw): { price?: unknown; currency?: unknown } {
  const price: { price?: unknown; currency?: unknown } = {};
  if (product.price !== undefined && product.price !== null) price.price = product.price;
  if (product.currency !== undefined && product.currency !== null) price.currency = product.currency;
  return price;
}

export function mapCoinPackages(payload: unknown): CoinPackage[] {
  return products(payload).map((product) => ({
    id: product.externalId as string,
    count: product.count as number,
    isBestseller: product.isBestseller as boolean,
    isBestDeal: product.isBestDeal as boolean,
    extraCoins: product.extracoins as Record<string, unknown>,
    ...moneyPrice(product),
  }));
}

/** The sale package with the given id out of the product list; all fields unset when it is not listed. */
export function mapSalePackage(payload: unknown, id: string): SaleCoinPackage {
  const product = products(payload).find((entry) => entry.externalId === id) ?? {};
  return {
    id: product.externalId as string | undefined,
    count: product.count as number | undefined,
    focus: product.focus,
    extraCoins: product.extracoins as Record<string, unknown> | undefined,
    prevCount: product.prevCount as number | undefined,
    ...moneyPrice(product),
  };
}

export function mapServicePackages(payload: unknown): ServicePackage[] {
  return rawList(payload, 'items').map((entry) => ({
    id: entry.key as string,
    price: entry.coinCosts as number,
    count: entry.pieces as number,
  }));
}
