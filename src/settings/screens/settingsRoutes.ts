import type { PickedImage } from '../../ui/ImagePickerButton/selectImages';

/** The routes of the logged-in stack for the own pictures, the settings and the account. */
export type SettingsRoutes = {
  NotificationSettings: undefined;
  DeleteAccount: undefined;
  MyGallery: { index?: number } | undefined;
  PictureUpload: { images: PickedImage[] };
  /** The pictures chosen, more or bigger than one upload takes; the limits are the app's unless given. */
  PictureUploadRevision: { images: PickedImage[]; maxImages?: number; maxSize?: number };
  BlockedUser: undefined;
  NoProfilePicture: undefined;
  ChangeLocation: undefined;
};

/** The main page of the own profile and the settings; `code` opens the settings with a bonus code. */
export type SettingsPages = {
  MyProfile: { code?: string } | undefined;
};
