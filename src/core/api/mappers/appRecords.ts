/** One payment method that the server offers (keyed by its method key, such as `cc` or `paypal`). */
export interface PaymentMethod {
  type: unknown;
  isActive: unknown;
  processor: unknown;
  order: unknown;
}

/** A text message costs `price` coins from `limit` characters on (up to the next tier's limit). */
export interface MessagePriceTier {
  limit: number;
  price: unknown;
}

/** The service's configuration for this client. */
export interface ServerConfiguration {
  appName: unknown;
  payments: Record<string, PaymentMethod>;
  dailyCoins: unknown;
  messaging: { maxCharacters: unknown; messageCost: MessagePriceTier[] };
  activeStatusOptions: unknown;
  taxes: unknown;
  /** Not sent by the service today; local push planning reads it when it is there. */
  pushSchedule?: unknown;
}

/**
 * The member's counters and flags as the user feed answers them. Each answer carries only the fields of
 * the groups that were asked for; a field the answer lacks is left out.
 */
export interface UserFeed {
  coins?: number | null;
  gotFreeCredits?: boolean;
  shouldShowWebPayment?: unknown;
  hasActiveSubscription?: unknown;
  isMailVerified?: boolean;
  showAppRating?: boolean;
  newFriends?: number | null;
  newLikes?: number | null;
  newGifts?: number | null;
  newVisitors?: number | null;
  swipes?: number | null;
  friendRequests?: number | null;
  hasNoProfilePicture?: unknown;
  imageDeleted?: boolean;
  friends?: number | null;
  presents?: number | null;
  hasPurchased?: boolean;
  favoriteLeft?: number | null;
  swipeRevokeCounter?: number | null;
  messageCounter?: number | null;
  canChangeLocation?: unknown;
}

/** A server text for a planned local notification. */
export interface PushText {
  text: string | undefined;
  /** The service's id of the text, as it sent it. */
  pushId: unknown;
  title: string | undefined;
}
