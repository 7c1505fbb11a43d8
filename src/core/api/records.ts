/**
 * The app's records of what the service answers. The endpoint functions build them from the server's
 * fields (see mappers/); slices and screens only ever see these shapes.
 */

/** A picture address, the plain form of a picture. */
export interface ImageUri {
  uri: string;
}

/** One size of a picture; heights and widths in pixels. */
export interface ImageSize {
  uri: string;
  height?: number;
  width?: number;
}

/** A member's profile picture: its address, or null for a member who has none. */
export interface MemberPicture {
  uri: string | null;
}

/** A picture as a list of sizes (main picture first) or, without variants, its plain address. */
export type ImageVariants = ImageSize[] | ImageUri;

/** The short record of another member that lists, cards, matches and presents carry. */
export interface UserCard {
  id: string;
  name: string;
  age: number;
  city: string;
  image: MemberPicture;
}

/** A member's gender as the service names it. */
export type Gender = 'female' | 'male';

export const GENDERS: readonly Gender[] = ['female', 'male'];

/** A member's pointer to the next page, as text; null after the last page. */
export type NextCursor = string | null;

// ---------------------------------------------------------------------------------------------------
// Own account and profile

export interface OwnProfileImage {
  uri?: string;
  id?: string;
}

/** A member's looks and habits, as the profile shows them; null for what the member left unset. */
export interface ProfileDetails {
  eyes: string | null;
  hair: string | null;
  height: number | null;
  relationship: string | null;
  smoking: string | null;
  zodiac: string | null;
  searchFor: string | null;
  bodyDecoration: string | null;
}

export interface OwnProfileDetails extends ProfileDetails {
  id: string;
  email: string | null;
  name: string;
  age: number;
  gender: Gender;
  birthday: string;
  image: OwnProfileImage;
  city: string;
  acceptedTC: unknown;
}

export interface SearchSettingsRecord {
  age: [number, number];
  gender: unknown;
  radius: number;
}

export interface PushPermissions {
  allowPushNewMessage: boolean;
  allowPushNewMatch: boolean;
  allowPushNewLike: boolean;
  allowPushNewVisitor: boolean;
  allowPushNewFriendsrequest: boolean;
}

export type PushPermission = keyof PushPermissions;

export const PUSH_PERMISSIONS: readonly PushPermission[] = [
  'allowPushNewMessage',
  'allowPushNewMatch',
  'allowPushNewLike',
  'allowPushNewVisitor',
  'allowPushNewFriendsrequest',
];

export interface OwnProfile {
  profile: OwnProfileDetails;
  /** How many more times the e-mail reminder may show; a reload of the profile may carry none. */
  countToShowEmailVerifyReminder?: number;
  id: string;
  settings: SearchSettingsRecord;
  forceDarkMode: unknown;
  permissions: PushPermissions;
}

/** What sign-in and sign-up resolve with: the service's result code, the bearer token and the profile. */
export interface SignInResult extends OwnProfile {
  statusCode: number | undefined;
  token: string;
}

export interface Country {
  countryLong: string;
  countryShort: string;
}

export interface PlacePrediction {
  id: string;
  name: string;
  countryShort: string;
  suffix: string;
}

// ---------------------------------------------------------------------------------------------------
// Other members

export interface UserProfile extends ProfileDetails {
  id: string;
  name: string;
  age: number;
  gender: Gender;
  image: MemberPicture;
  city: string;
  /** The member's status option; null when they chose none. */
  status: string | null;
  friendRequestStatus: string;
  friendshipCounter: number;
  sentIcebreaker: boolean;
}

export interface SearchResult {
  results: UserCard[];
  moreRecords: boolean;
}

export interface BlockedUsersPage {
  users: UserCard[];
  nextCursor: NextCursor;
}

// ---------------------------------------------------------------------------------------------------
// Voting, likes and visitors

export interface DeckCard extends UserCard {
  /** The member's status option; null when they chose none. */
  status: string | null;
}

export interface SwipeBatch {
  swipes: DeckCard[];
  count: number;
}

export interface MatchRecord {
  id: string;
  isNewMatch: boolean;
  canAnswer: boolean;
  createdAt: string;
  users: UserCard[];
}

/** A like; a liker who has left the service since is listed without age and picture. */
export interface LikeCard {
  likeId: string;
  id: string;
  unlocked: boolean;
  name: string;
  age: number | null;
  city: string;
  createdAt: string;
  isMatch: boolean;
  image: MemberPicture;
}

export type UnlockedLike = Omit<LikeCard, 'isMatch'>;

export interface LikesPage {
  likes: LikeCard[];
  nextCursor: NextCursor;
}

/** A visit; a visitor who has left the service since is listed without age and picture. */
export interface VisitCard {
  id: string;
  userId: string;
  unlocked: boolean;
  name: string;
  age: number | null;
  city: string;
  createdAt: string;
  image: MemberPicture;
}

export interface VisitorsPage {
  visitors: VisitCard[];
  nextCursor: NextCursor;
}

export interface UnlockedVisitor {
  userId: string;
  name: string;
  age: number | null;
  image: MemberPicture;
}

// ---------------------------------------------------------------------------------------------------
// Conversations and messages

/** The last message of a conversation: the server's record with `userId`, `type` and `createdAt` renamed. */
export type LastMessage = Record<string, unknown>;

export interface ConversationRecord {
  id: string;
  users: UserCard[];
  lastMessage?: LastMessage | null;
  isFavorite: boolean;
  isNewMatch: boolean;
  canAnswer: boolean;
  isBot: boolean;
  whoBlocked?: string;
  sentIcebreaker: boolean;
  createdAt: string;
}

export type ConversationSummary = Pick<
  ConversationRecord,
  'id' | 'isNewMatch' | 'canAnswer' | 'whoBlocked' | 'createdAt' | 'users'
>;

export interface ConversationsPage {
  conversations: ConversationRecord[];
  nextCursor: NextCursor;
}

export interface NewestConversations {
  conversations: ConversationRecord[];
  resetConversations: unknown;
  deletedConversations: unknown;
}

export interface ChatMessage {
  id: string;
  userId: string;
  text: string;
  type: string;
  createdAt: string;
  conversationId: string;
  message: Record<string, unknown>;
}

export interface MessagesPage {
  nextCursor: NextCursor;
  messages: ChatMessage[];
}

export interface UnreadEntry {
  id: string;
  count: number;
  isFavorite: boolean;
}

export interface UnreadMessages {
  unread: UnreadEntry[];
}

// ---------------------------------------------------------------------------------------------------
// Gifts, presents, services, products and prices

export interface Gift {
  key: string;
  price: number;
  image: ImageVariants;
}

/** The message that a sent gift leaves in the conversation; its `text` is the gift picture's address. */
export interface GiftMessage {
  id: string;
  userId: string;
  text: string;
  type: string;
  createdAt: string;
  conversationId: string;
}

export interface Present {
  id: string;
  count: number;
  userId: string;
  image: ImageUri;
}

export interface PresentMember extends UserCard {
  lastGiftSent: string;
}

export interface PresentsRecord {
  presents: Present[];
  users: PresentMember[];
}

/** Service key to price in coins. */
export type PriceList = Record<string, number>;

export interface CoinPackage {
  id: string;
  count: number;
  isBestseller: boolean;
  isBestDeal: boolean;
  extraCoins: Record<string, unknown>;
  /** The money price, when the service sends one. */
  price?: unknown;
  currency?: unknown;
}

export interface SaleCoinPackage {
  id?: string;
  count?: number;
  focus?: unknown;
  extraCoins?: Record<string, unknown>;
  prevCount?: number;
  price?: unknown;
  currency?: unknown;
}

export interface ServicePackage {
  id: string;
  price: number;
  count: number;
}

// ---------------------------------------------------------------------------------------------------
// Media and galleries

export type Visibility = 'open' | 'friends' | 'locked';

export interface GalleryItem {
  id: string;
  galleryId: string;
  isProfile: unknown;
  isBillable: boolean;
  onlyForFriends: boolean;
  locked: boolean;
  price: number;
  image: ImageVariants;
}

export interface GalleryPage {
  images: GalleryItem[];
  nextCursor: NextCursor;
}

export interface UnlockedImage {
  isBillable: boolean;
  locked: boolean;
  image: ImageVariants;
}

// ---------------------------------------------------------------------------------------------------
// Friends

export interface FriendRequest extends UserCard {
  ownRequest: boolean;
}
