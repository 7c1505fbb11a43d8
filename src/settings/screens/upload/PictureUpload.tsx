import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type TextInput,
} from 'react-native';

import { useAppDispatch } from '../../../core/state/hooks';
import { FormFrame } from '../../../shared/forms/FormFrame';
import type { Visibility } from '../../../core/api/records';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useLatest } from '../../../ui/hooks/usePrevious';
import { useNativeDriver } from '../../../ui/animation';
import type { PickedImage } from '../../../ui/ImagePickerButton';
import { BodyText, Button, choiceRole, Input, RadioButton, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { pageBox, pageRow } from '../pageStyles';
import { myGalleryActions } from '../../state/myGallery/myGalleryActions';
import { pictureCost, readUploadPrice } from '../../state/myGallery/myGalleryRules';
import type { SettingsRoutes } from '../settingsRoutes';

export const VISIBILITIES: Visibility[] = ['open', 'friends', 'locked'];

export type PictureUploadProps = {
  images: PickedImage[];
  upload: (images: PickedImage[], visibility: Visibility, price: number) => void;
  goBack: () => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  frame: { flex: 1, padding: 15 },
  box: pageBox,
  title: { fontSize: 16, marginBottom: 5 },
  row: pageRow,
  radio: { width: 20, height: 20 },
  previews: { flexGrow: 0, marginBottom: 15 },
  previewRow: { flexGrow: 1, justifyContent: 'center' },
  // The pictures as they will be kept: in the portrait frame they were cropped to.
  preview: {
    height: 160,
    aspectRatio: 9 / 16,
    borderRadius: 10,
    marginHorizontal: 5,
    backgroundColor: Colors.imageBackground,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceText: { flex: 1, marginRight: 15 },
  priceField: {
    width: 90,
    flexShrink: 0,
    textAlign: 'right',
    fontSize: 18,
    paddingVertical: 6,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.icon,
  },
  filler: { flex: 1 },
});

/** Who may see the new pictures, and at which price a locked one unlocks; then the upload starts. */
export function PictureUploadScreen({ images, upload, goBack }: PictureUploadProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['gallery', 'common']);
  const [visibility, setVisibility] = useState<Visibility>('open');
  const [price, setPrice] = useState(0);
  const field = useRef<TextInput>(null);
  const unfold = useAnimatedValue(0);
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  const latestVisibility = useLatest(visibility);

  useEffect(() => {
    Keyboard.dismiss();
    spring.current?.stop();
    const locked = visibility === 'locked';
    const animation = Animated.spring(unfold, {
      toValue: locked ? 1 : 0,
      overshootClamping: true,
      useNativeDriver,
    });
    spring.current = animation;
    animation.start(({ finished }) => {
      if (finished && locked && latestVisibility.current === 'locked') field.current?.focus();
    });
  }, [visibility, unfold, latestVisibility]);
  useEffect(
    () => () => {
      Keyboard.dismiss();
      spring.current?.stop();
    },
    [],
  );

  const scaleY = unfold.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1] });
  const scaleX = unfold.interpolate({ inputRange: [0, 0.03, 1], outputRange: [0, 1, 1] });

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'height' : undefined}
      keyboardVerticalOffset={60}
    >
      <FormFrame style={styles.frame}>
        <ScrollView
          horizontal
          style={styles.previews}
          contentContainerStyle={styles.previewRow}
          showsHorizontalScrollIndicator={false}
          testID="upload-previews"
        >
          {images.map((image, index) => (
            <Image
              key={`${index}-${image.uri}`}
              testID={`upload-preview-${index}`}
              source={{ uri: image.uri }}
              style={styles.preview}
              resizeMode="cover"
              accessibilityLabel={t('uploadPreview', { number: index + 1, total: images.length })}
            />
          ))}
        </ScrollView>
        <View style={styles.box}>
          <TitleText style={styles.title}>{t('whoCanView')}</TitleText>
          {VISIBILITIES.map((value) => (
            <Touch
              key={value}
              style={styles.row}
              onPress={() => setVisibility(value)}
              testID={`upload-visibility-${value}`}
              {...choiceRole('radio', visibility === value)}
            >
              <BodyText>{t(`visible.${value}`)}</BodyText>
              <RadioButton selected={visibility === value} style={styles.radio} />
            </Touch>
          ))}
        </View>
        <Animated.View
          style={{ transform: [{ scaleY }, { scaleX }] }}
          pointerEvents={visibility === 'locked' ? 'auto' : 'none'}
          aria-hidden={visibility !== 'locked'}
        >
          {/* A tap anywhere on the row focuses the field; the field alone is the control. */}
          <Touch
            style={[styles.box, styles.priceRow]}
            activeOpacity={1}
            onPress={() => field.current?.focus()}
            accessible={false}
            focusable={false}
            accessibilityRole="none"
          >
            <BodyText style={styles.priceText}>{t('perPicture')}</BodyText>
            <Input
              ref={field}
              testID="upload-price"
              accessibilityLabel={t('perPicture')}
              style={styles.priceField}
              keyboardType="number-pad"
              selectTextOnFocus
              value={price === 0 ? '' : String(price)}
              onChangeText={(text) => setPrice(readUploadPrice(text))}
            />
          </Touch>
        </Animated.View>
        <View style={styles.filler} />
        <Button
          testID="upload-start"
          text={t('upload')}
          onPress={() => {
            // A price typed while "locked" was chosen goes only with a locked picture.
            upload(images, visibility, pictureCost(visibility, price));
            goBack();
          }}
        />
      </FormFrame>
    </KeyboardAvoidingView>
  );
}

/** The route `PictureUpload` {images}: the chosen pictures go up as ordinary gallery pictures. */
export function PictureUploadContainer({ route }: { route: RouteProp<SettingsRoutes, 'PictureUpload'> }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return (
    <PictureUploadScreen
      images={route.params.images}
      upload={(images, visibility, price) =>
        dispatch(myGalleryActions.uploadImages(images, visibility, price, false))
      }
      goBack={() => navigation.goBack()}
    />
  );
}
