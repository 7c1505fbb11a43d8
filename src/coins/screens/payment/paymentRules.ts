import type {
  PaymentMethod as ServerPaymentMethod,
  ServerConfiguration,
} from '../../../core/api/mappers/appRecords';
import type { EntriesWith } from '../../../texts/textKeys';
import type { CoinPackage, PurchasedPackage } from '../../state/payment/paymentRecords';

/** The coin icon of a package by its coin count (the package chooser and the method choice). */
export function coinIcon(count: number): string {
  if (count < 200) return 'coins-small';
  if (count < 950) return 'coins-medium';
  if (count < 1600) return 'coins-large';
  return 'coins-extra-large';
}

/** The packages the chooser shows: no subscriptions ("abo" in the id), fewest coins first, ties in list order. */
export function visiblePackages(products: readonly CoinPackage[]): CoinPackage[] {
  return products
    .map((product, index) => ({ product, index }))
    .filter(({ product }) => !String(product.id).includes('abo'))
    .sort((a, b) => a.product.count - b.product.count || a.index - b.index)
    .map(({ product }) => product);
}

/** The package selected at first: the first bestseller in the shown order, else the first package. */
export function preselectedPackage(packages: readonly CoinPackage[]): CoinPackage | undefined {
  return packages.find((product) => product.isBestseller) ?? packages[0];
}

const ANGLES: Readonly<Record<number, readonly number[]>> = {
  4: [-60, 60, 180],
  5: [-45, 45, -135, 135],
  6: [-36, 36, 108, 210, 282],
};

/**
 * The angle of each shown package around the selected one, which has none and sits in the middle; with
 * a number of packages that has no layout, no package has an angle.
 */
export function tileAngles(
  packages: readonly CoinPackage[],
  selectedId: string | undefined,
): (number | undefined)[] {
  const angles = ANGLES[packages.length];
  if (!angles) return packages.map(() => undefined);
  let next = 0;
  return packages.map((product) => (product.id === selectedId ? undefined : angles[next++]));
}

/** The common frame of every tile in a tile area of width `w` and height `h`: half the area, centred. */
export function tileFrame(w: number, h: number) {
  return { width: w / 2 - 30, height: h / 2 - 30, top: h / 4 + 15, left: w / 4 + 15 };
}

const clamp = (value: number) => Math.min(0.5, Math.max(-0.5, value));
/** Drops the rounding noise of the trigonometry, so that a tile straight below has no sideways push. */
const settle = (value: number) => (Math.abs(value) < 1e-9 ? 0 : value);

/** Where a tile of size w × h moves from the common frame for an angle (degrees from straight up, clockwise). */
export function bubbleOffset(
  angle: number | undefined,
  size: { width: number; height: number } | null,
  distance: { x: number; y: number } = { x: 0, y: 0 },
): { x: number; y: number } {
  if (angle === undefined || size === null) return { x: 0, y: 0 };
  const theta = (angle * Math.PI) / 180;
  const x = clamp(settle(Math.sin(theta) * Math.SQRT1_2)) * size.width;
  const y = clamp(settle(-Math.cos(theta) * Math.SQRT1_2)) * size.height;
  return { x: x + Math.sign(x) * distance.x, y: y + Math.sign(y) * distance.y };
}

/** One row of the method table: key, text tag and its pictures in light and dark mode. */
export interface MethodRow {
  key: string;
  /** The method's entry of the payment texts, which describes it under `text`. */
  tag: EntriesWith<'payment', 'text'>;
  image: string;
  imageDark: string;
}

export const paymentMethodTable: readonly MethodRow[] = [
  { key: 'cc', tag: 'creditCard', image: 'visamastercard', imageDark: 'visamastercard' },
  { key: 'PayPal', tag: 'paypal', image: 'paypal', imageDark: 'paypal_dark' },
  { key: 'sofort', tag: 'sofort', image: 'sofort', imageDark: 'sofort_dark' },
  { key: 'prepay', tag: 'bankTransfer', image: 'vorkasse', imageDark: 'vorkasse_dark' },
  { key: 'psc', tag: 'psc', image: 'paysafecard', imageDark: 'paysafecard' },
  { key: 'paydirekt', tag: 'paydirekt', image: 'paydirekt', imageDark: 'paydirekt_dark' },
];

export type PaymentMethod = MethodRow & ServerPaymentMethod & { extraCoins?: unknown };

/** A server flag: true, or a number other than 0. */
function isOn(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

function orderOf(method: ServerPaymentMethod): number {
  const order = Number(method.order);
  return Number.isFinite(order) ? order : Number.MAX_SAFE_INTEGER;
}

/**
 * The web payment methods to offer: the table's rows that the configuration marks active, with the
 * package's extra coins for each, by the configuration's order (ties in table order).
 */
export function paymentMethods(
  configuration: ServerConfiguration | null | undefined,
  product: PurchasedPackage | undefined,
): PaymentMethod[] {
  const payments = configuration?.payments;
  if (!payments) return [];
  return paymentMethodTable
    .filter(
      (row) => Object.prototype.hasOwnProperty.call(payments, row.key) && isOn(payments[row.key].isActive),
    )
    .map((row, index) => ({
      method: { ...row, ...payments[row.key], extraCoins: product?.extraCoins?.[row.key] } as PaymentMethod,
      index,
    }))
    .sort((a, b) => orderOf(a.method) - orderOf(b.method) || a.index - b.index)
    .map(({ method }) => method);
}

/** The extra coins of a method worth showing: a number other than 0. */
export function extraCoinsOf(method: PaymentMethod): number | null {
  const extra = method.extraCoins;
  return typeof extra === 'number' && Number.isFinite(extra) && extra !== 0 ? extra : null;
}

/** The tax footnote's text key and count: the rate when it is set and not 0. */
export function taxNote(taxes: unknown): { key: 'taxIncluded'; count: number } | { key: 'noTaxIncluded' } {
  const rate = typeof taxes === 'number' ? taxes : typeof taxes === 'string' ? Number(taxes) : NaN;
  return Number.isFinite(rate) && rate !== 0 ? { key: 'taxIncluded', count: rate } : { key: 'noTaxIncluded' };
}

/** The previous coin count of an offer that names none. */
export const DEFAULT_PREVIOUS_COUNT = 85;

/**
 * How many more coins an offer gives, in percent, cut down to a multiple of 10. Worked out in whole
 * numbers, so that 120 against 100 gives 20 and not the 10 that 1.2 − 1 = 0.19999… would give.
 */
export function bonusPercent(count: number | undefined, prevCount: number | undefined): number {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 0;
  const previous = typeof prevCount === 'number' && prevCount > 0 ? prevCount : DEFAULT_PREVIOUS_COUNT;
  return Math.floor((10 * (count - previous)) / previous) * 10;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The countdown to the offer's end: hh:mm:ss, or mm:ss while under an hour; days are dropped. An end passed reads 00:00. */
export function countdownText(end: Date, now: Date): string {
  const total = Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000));
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours !== 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
