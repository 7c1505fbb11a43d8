// The kit index: screens reach the app's own components through this module.
export { AdDisplay } from './AdDisplay';
export { Alert, type AlertButton, type AlertProps } from './Alert';
export { Bars } from './Bars';
export { Button, RoundButton, type ButtonProps } from './Button';
export { Checkbox } from './Checkbox';
export { ConfirmOverlay, triggerOfCount } from './ConfirmOverlay';
export { CountMarker } from './CountMarker';
export { GalleryImage } from './GalleryImage';
export { Gradient } from './Gradient';
export { Icon } from './Icon';
export { Image, type ImageSource, type ImageVariant } from './Image';
export { Input } from './Input';
export { ListLoaderFooter } from './ListLoaderFooter';
export { LoadingIndicator } from './LoadingIndicator';
export { Modal } from './Modal';
export { Picker, type PickerItem, type PickerValue } from './Picker';
export { QueueModal, QueueModalProvider } from './QueueModal';
export { RadioButton, choiceRole } from './RadioButton';
export { SiteSwitcher, type SwitcherSite } from './SiteSwitcher';
export { Slider } from './Slider';
export { Switch } from './Switch';
export { BodyText, ButtonText, TitleText } from './Texts';
export { Touch } from './Touch';
export {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetCallback,
  type ActionSheetOpener,
  type ActionSheetOptions,
} from './ActionSheet';
