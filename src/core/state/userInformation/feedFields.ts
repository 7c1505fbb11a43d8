import type { UserFeed } from '../../api/mappers/appRecords';
import type { ActionOfType } from '../types';
import type { userInformationTypes } from './userInformationTypes';

/** The UserFeed that a feed answer carries. */
export function feedOf(action: ActionOfType<typeof userInformationTypes.getUserFeedSuccess>): UserFeed {
  return action.info;
}

/** Whether the feed answer carries the field at all; a field it lacks leaves the slices unchanged. */
export function carries(feed: UserFeed, field: keyof UserFeed): boolean {
  return Object.prototype.hasOwnProperty.call(feed, field) && feed[field] !== undefined;
}

/**
 * A counter of the feed, or `current` when the answer lacks it or it is no number, so that a slice never
 * takes a NaN. `nullAs` is the value a null stands for (none: null leaves the counter too).
 */
export function feedCount(
  feed: UserFeed,
  field: keyof UserFeed,
  current: number,
  options: { nullAs?: number } = {},
): number {
  if (!carries(feed, field)) return current;
  const value = feed[field];
  if (value === null) return options.nullAs ?? current;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return current;
}

/** A feed flag taken as a truth value: true for true or non-zero, false for false, 0 or null. */
export function feedFlag(feed: UserFeed, field: keyof UserFeed, current: boolean): boolean {
  return carries(feed, field) ? Boolean(feed[field]) : current;
}
