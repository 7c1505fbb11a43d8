/** What the logged-in stack reads from the store and the actions it dispatches. */
export interface AppStackInputs {
  isBuyingStars: boolean;
  isUnblockingUser: boolean;
  showDailyCoins: boolean;
  dailyCoins: unknown;
  emailReminder: boolean;
  hasMatch: boolean;
  showInterstitial: boolean;
  showAds: boolean;
  imageDeleted: boolean;
  noProfilePicture: boolean;
  failedImageUpload: unknown;
  failedImagePicture: unknown;
  userId: string | undefined;
  messageCounter: number;
  paymentSuccess: boolean;
  initFirebase: () => void;
  getUnread: () => void;
  hideEmailReminder: () => void;
}

export type { Navigate } from '../../../core/navigation/routes';
