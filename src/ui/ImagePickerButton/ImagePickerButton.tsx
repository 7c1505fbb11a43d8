import React from 'react';

import { Button, type ButtonProps } from '../Button';
import { selectImages, type PickedImage, type SelectionDevice } from './selectImages';
import { selectionDevice } from './selectionDevice';

export type ImagePickerButtonProps = Omit<ButtonProps, 'onPress'> & {
  onImageSelect: (images: PickedImage[]) => void;
  onPress?: () => void;
  useCamera?: boolean;
  selectSingle?: boolean;
  /** The camera and library to use; the device's own unless a test gives others. */
  device?: SelectionDevice;
};

/** A button that takes a photo or chooses photos, crops them to the portrait frame and hands them over. */
export function ImagePickerButton({
  onImageSelect,
  onPress,
  useCamera = false,
  selectSingle = false,
  device = selectionDevice,
  ...rest
}: ImagePickerButtonProps) {
  const press = async () => {
    if (onPress) {
      onPress();
      return;
    }
    try {
      const images = await selectImages(device, { useCamera, selectSingle });
      if (images) onImageSelect(images);
    } catch (error) {
      console.warn('Image Selection: ', error);
    }
  };
  return <Button {...rest} onPress={() => void press()} />;
}
