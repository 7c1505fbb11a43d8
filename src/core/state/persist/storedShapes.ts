import { isPlainRecord } from '../../helpers';

/**
 * What a stored value must be: text, a number, a yes or no, null, a record or a list; one of several
 * (a list of kinds); or a record whose named fields, where it has them, are each of their own kind.
 */
export type StoredKind =
  | 'text'
  | 'number'
  | 'flag'
  | 'null'
  | 'record'
  | 'list'
  | readonly StoredKind[]
  | { readonly [field: string]: StoredKind };

const TEXT_OR_NULL = ['text', 'null'] as const;
const COLLECTION = { byId: 'record', allIds: 'list' } as const;

/**
 * What each stored slice holds, field by field, as its reducer's state type says (the fields its filter
 * keeps). The stored record comes from outside the app (an earlier build, another tab, a file changed on
 * the device): a field that is not of its kind is left out on the reload. A typecheck holds this table
 * to the state's types.
 */
export const STORED_KINDS = {
  token: TEXT_OR_NULL,
  configuration: ['record', 'null'],
  conversationMessages: COLLECTION,
  conversations: { conversations: COLLECTION, lastQuery: TEXT_OR_NULL, products: 'list' },
  messages: { messages: COLLECTION, hasSentIcebreaker: 'flag', sentMessages: 'number' },
  myProfile: {
    data: 'record',
    counts: { presents: 'number', friends: 'number' },
    countShowEmailReminder: 'number',
    mailReminder: 'list',
    status: 'number',
    isSubscribed: 'flag',
  },
  payment: {
    priceList: 'record',
    hasPurchased: 'flag',
    lastFyberView: TEXT_OR_NULL,
    saleProduct: ['record', 'null'],
  },
  presents: {
    receivedGifts: { gifts: 'record', users: COLLECTION, lastLoadTime: TEXT_OR_NULL },
    sentGifts: { gifts: 'record', users: COLLECTION },
    giftList: ['list', 'null'],
  },
  profiles: { list: 'record', isReporting: 'flag' },
  rating: { lastRatingPopUp: TEXT_OR_NULL },
  swipes: { swipes: 'list', count: 'number', takeBackCount: 'number' },
  visitors: { collection: COLLECTION, lastLoadTime: TEXT_OR_NULL, lastQuery: TEXT_OR_NULL, showInfo: 'flag' },
  likes: { collection: COLLECTION, lastLoadTime: TEXT_OR_NULL, lastQuery: TEXT_OR_NULL },
  settings: {
    searchSettings: 'record',
    notificationPermissions: 'record',
    forceDarkMode: 'flag',
    darkModeHint: ['flag', 'text'],
  },
  systemMessages: { lastVersionTime: TEXT_OR_NULL },
  pushNotifications: { scheduledNotifications: 'list' },
} as const satisfies Record<string, StoredKind>;

const KINDS: Readonly<Record<string, StoredKind>> = STORED_KINDS;

type FieldKinds = { readonly [field: string]: StoredKind };

const has = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

function isKindList(kind: StoredKind): kind is readonly StoredKind[] {
  return Array.isArray(kind);
}

/** The kinds of a record's fields, when the kind is such a record. */
function fieldKindsOf(kind: StoredKind | undefined): FieldKinds | null {
  return kind === undefined || typeof kind === 'string' || isKindList(kind) ? null : kind;
}

/** Whether a field is of the kind its record's kinds name for it (any value is, where they name none). */
function isFieldOfKind(kinds: FieldKinds, field: string, value: unknown): boolean {
  return !has(kinds, field) || isOfKind(kinds[field], value);
}

/** Whether a stored value is of a kind (the fields a record's kind names are checked where it has them). */
export function isOfKind(kind: StoredKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'flag':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    case 'record':
      return isPlainRecord(value);
    case 'list':
      return Array.isArray(value);
  }
  if (isKindList(kind)) return kind.some((one) => isOfKind(one, value));
  return (
    isPlainRecord(value) && Object.keys(value).every((field) => isFieldOfKind(kind, field, value[field]))
  );
}

/** Whether a stored value may stand where the store starts with `initial`: a record for a record, a list for a list. */
function fits(initial: unknown, stored: unknown): boolean {
  if (isPlainRecord(initial)) return isPlainRecord(stored);
  if (Array.isArray(initial)) return Array.isArray(stored);
  return true;
}

/**
 * The reloaded state without what is not of the shape and kind of the state it goes into: a slice, or a
 * field of a slice, stored as text or a list where the store keeps a record (or the other way round), or
 * as text where it keeps a number (any value not of the kind its slice's table names), is left out, so it
 * starts from its initial value like a slice that could not be decrypted. Reducers then never meet text
 * where they expect a record or a number, and the app can tell the slice is empty and load it again.
 */
export function keepStoredShapes(
  stored: Record<string, unknown>,
  initial: Record<string, unknown>,
): Record<string, unknown> {
  let kept = stored;
  const leaveOut = (name: string) => {
    if (kept === stored) kept = { ...stored };
    delete kept[name];
  };
  for (const [name, slice] of Object.entries(stored)) {
    if (!(name in initial)) continue;
    const start = initial[name];
    const kind = has(KINDS, name) ? KINDS[name] : undefined;
    // A slice whose kind names its fields' kinds is checked field by field; any other one as a whole.
    const fieldKinds = fieldKindsOf(kind);
    const ofKind = fieldKinds ? isPlainRecord(slice) : kind === undefined || isOfKind(kind, slice);
    if (!fits(start, slice) || !ofKind) {
      console.warn(`Stored ${name} is not what the app keeps there; it starts afresh`);
      leaveOut(name);
      continue;
    }
    if (!isPlainRecord(start) || !isPlainRecord(slice)) continue;
    const badFields = Object.keys(slice).filter(
      (field) =>
        field in start &&
        !(
          fits(start[field], slice[field]) &&
          (!fieldKinds || isFieldOfKind(fieldKinds, field, slice[field]))
        ),
    );
    if (badFields.length === 0) continue;
    console.warn(
      `Stored ${name} has fields not as the app keeps them (${badFields.join(', ')}); they start afresh`,
    );
    const fields = { ...slice };
    for (const field of badFields) delete fields[field];
    if (kept === stored) kept = { ...stored };
    kept[name] = fields;
  }
  return kept;
}
