import React from 'react';

import { Button, type ButtonProps } from '../Button';
import { usePictureCropper } from './PictureCropper';
import { NotAPicture, selectImages, type PickedImage, type SelectionDevice } from './selectImages';
import { selectionDevice } from './selectionDevice';

export type ImagePickerButtonProps = Omit<ButtonProps, 'onPress'> & {
  onImageSelect: (images: PickedImage[]) => void;
  onPress?: () => void;
  /** Called when the member picked a file that is no picture; without it that is only logged. */
  onWrongFormat?: () => void;
  useCamera?: boolean;
  selectSingle?: boolean;
  /** The camera and library to use; the device's own unless a test gives others. */
  device?: SelectionDevice;
};

/**
 * A button that takes a photo or chooses photos, lets the member crop each to the portrait frame and
 * hands them over.
 */
export function ImagePickerButton({
  onImageSelect,
  onPress,
  onWrongFormat,
  useCamera = false,
  selectSingle = false,
  device = selectionDevice,
  ...rest
}: ImagePickerButtonProps) {
  const { chooseRegion, cropper } = usePictureCropper();
  const press = async () => {
    if (onPress) {
      onPress();
      return;
    }
    try {
      const images = await selectImages(device, { useCamera, selectSingle }, chooseRegion);
      if (images) onImageSelect(images);
    } catch (error) {
      console.warn('Image Selection: ', error);
      if (error instanceof NotAPicture) onWrongFormat?.();
    }
  };
  return (
    <>
      <Button {...rest} onPress={() => void press()} />
      {cropper}
    </>
  );
}
