import { Platform } from 'react-native';

/** An analytics event: its name and, where it has one, the `action` parameter it always carries. */
export interface AnalyticsEntry {
  category: string;
  action?: string;
}

/** A social app event: a bare name, a named event with fixed parameters, or a purchase. */
export type SocialEntry = string | { event: string; isPurchase?: boolean; [param: string]: unknown };

/** An attribution event: a bare name, or a named event with fixed values (null: the call's value). */
export type AttributionEntry = string | { event: string; [value: string]: unknown };

export interface EventTable<E> {
  [segment: string]: E | EventTable<E>;
}

const social = (action: string): AnalyticsEntry => ({ category: 'in_app_action_social', action });
const userProfile = (action: string): AnalyticsEntry => ({ category: 'in_app_action_user_profile', action });
const voting = (action: string): AnalyticsEntry => ({ category: 'in_app_action_voting', action });
const settings = (action: string): AnalyticsEntry => ({ category: 'in_app_action_settings', action });
const named = (category: string): AnalyticsEntry => ({ category });

const packageSuffix = Platform.OS === 'ios' ? '_iOS' : '_Android';

export const firebaseEvents: EventTable<AnalyticsEntry> = {
  friendsNewSlots: {
    '25': social('social_friends_new_slots_25'),
    '50': social('social_friends_new_slots_50'),
    '100': social('social_friends_new_slots_100'),
  },
  newFavorites: {
    '25': social('social_chat_new_favorites_25'),
    '50': social('social_chat_new_favorites_50'),
    '100': social('social_chat_new_favorites_100'),
  },
  visitorUnlock: social('social_profile_visitors_unlock_profile'),
  profileUnlock: userProfile('user_profile_unlock_image'),
  profileIcebreaker: userProfile('user_profile_icebreaker'),
  profileAddFriend: userProfile('user_profile_add_friend'),
  ownProfileCoins: { category: 'in_app_action_own_user', action: 'own_profile_coin_modal' },
  sendGift: { category: 'in_app_action_gifts', action: 'send_gift' },
  votingLike: voting('voting_like'),
  votingDislike: voting('voting_dislike'),
  swipeRevoke: voting('voting_swipe_revoke'),
  login: { facebook: { category: 'login_action', action: 'login_facebook' } },
  purchase: named('in_app_package_purchase'),
  firstTimePurchase: named('in_app_package_purchase'),
  reportUser: { category: 'in_app_action_report_user', action: 'report_user' },
  settingsImprint: settings('settings_imprint'),
  settingsFaq: settings('settings_faq'),
  settingsTOS: settings('settings_terms_of_service'),
  settingsDataProtection: settings('settings_data_protection'),
  settingsSignOut: settings('settings_sign_out'),
  signUp: {
    facebook: named('sign_up'),
    mail: named('sign_up'),
    apple: named('sign_up'),
    google: named('sign_up'),
    male: named('sign_up_male'),
    female: named('sign_up_female'),
  },
  singlePurchase: {
    schnupperpaket: named(`Schnupperpaket${packageSuffix}`),
    s: named(`Paket_S${packageSuffix}`),
    m: named(`Paket_M${packageSuffix}`),
    l: named(`Paket_L${packageSuffix}`),
    xl: named(`Paket_XL${packageSuffix}`),
    best: named('in_app_packages_best'),
    others: named('in_app_packages_highest'),
  },
  freeCoins: { offerWall: named('in_app_action_offer_wall') },
  reward: { offerWall: { category: 'rewarded_interaction', action: 'offerWall' } },
  sendToWeb: named('call_to_action_web_payment'),
  showInterstitial: named('ad_interstitial'),
  prediction: {
    bestPackage: named('prediction_best_package'),
    highestPackage: named('prediction_highest_package'),
    signUpMale: named('prediction_sign_up_male'),
    signUpFemale: named('prediction_sign_up_female'),
    messages: { '8': named('prediction_send_messages_8'), '20': named('prediction_send_messages_20') },
  },
  bonusCode: named('use_bonuscode'),
  openStatus: { category: 'in_app_action_status', action: 'open_status' },
  setStatus: { category: 'in_app_action_status', action: 'set_status' },
  openWebPayment: named('open_web_payment'),
  fyberModal: named('fyber_modal_view'),
  fyberModalClick: named('fyber_modal_click'),
  messages: { '8': named('send_messages_8'), '20': named('send_messages_20') },
  conversationView: named('conversation_visit'),
  appReturn: named('app_return'),
};

const registration: SocialEntry = { event: 'fb_mobile_complete_registration', fb_currency: 'EUR' };
const purchaseEntry: SocialEntry = { event: 'none', isPurchase: true };

export const facebookEvents: EventTable<SocialEntry> = {
  appRated: 'fb_mobile_rate',
  signUp: { mail: registration, facebook: registration, google: registration, apple: registration },
  purchase: purchaseEntry,
  firstTimePurchase: purchaseEntry,
  openPayment: { event: 'fb_mobile_content_view', fb_currency: 'EUR' },
};

/** The gift catalogue's keys without their `gift_` prefix. */
export const GIFT_KEYS = [
  'ring',
  'diamond',
  'airplane',
  'cruise',
  'champagne',
  'hotel',
  'chocolates',
  'rose',
  'drink',
  'flower',
  'perfume',
  'lovedonut',
  'analkugeln',
  'antrag',
  'banane',
  'bett',
  'BH',
  'bigblackdildo',
  'blumen',
  'cupid',
  'diamant',
  'dildo',
  'domina',
  'familie',
  'fast-food',
  'geschenk',
  'gutschein',
  'handschellen',
  'heartsArrow',
  'herzen',
  'high-heels',
  'hochzeitspaar',
  'intimpiercing',
  'kaffee',
  'kette',
  'kleeblatt',
  'kondome',
  'kreutzfahrt',
  'kuchen',
  'kuss',
  'lollipop',
  'maske',
  'mundpiercing',
  'muschi',
  'ohrringe',
  'panties',
  'peitsche',
  'romantischEssen',
  'sexPuppe',
  'sexyPo',
  'sternschnuppen',
  'strand',
  'teddy',
  'umarmung',
  'umschnalldildo',
  'vibrator',
  'zungenkuss',
] as const;

const buyFriends = (count: number): AttributionEntry => ({ event: 'buy_friends', count });
const sendMessage = (origin: string): AttributionEntry => ({ event: 'send_message', origin });

export const appsFlyerEvents: EventTable<AttributionEntry> = {
  friendsNewSlots: { '25': buyFriends(25), '50': buyFriends(50), '100': buyFriends(100) },
  visitorUnlock: 'unlock_visitor',
  profileUnlock: 'unlock_image',
  profileIcebreaker: { event: 'send_icebreaker', origin: 'profile' },
  conversationIcebreaker: { event: 'send_icebreaker', origin: 'conversation' },
  profileAddFriend: { event: 'add_friend', origin: 'profile' },
  reward: { offerWall: { event: 'bonus_claimed', bonus_type: 'coins' } },
  sendGift: Object.fromEntries(GIFT_KEYS.map((gift) => [gift, { event: 'send_gift', gift }])),
  votingLike: 'voting_like',
  votingDislike: 'voting_dislike',
  sendMessage: {
    profile: sendMessage('profile'),
    search: sendMessage('search'),
    voting: sendMessage('voting'),
    conversations: sendMessage('conversations'),
    match: sendMessage('match'),
  },
  favorites: 'set_favorite',
  bonusCode: 'redeem_bonus_code',
  ad: 'ad_watch',
};
