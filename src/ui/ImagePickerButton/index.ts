export { ImagePickerButton, type ImagePickerButtonProps } from './ImagePickerButton';
export type { PickedImage } from './selectImages';
