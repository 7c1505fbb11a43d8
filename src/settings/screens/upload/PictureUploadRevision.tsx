import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, FlatList, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../../core/config/appConfig';
import type { StackNavigation } from '../../../core/navigation/routes';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useNativeDriver } from '../../../ui/animation';
import type { PickedImage } from '../../../ui/ImagePickerButton';
import { BodyText, Button } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { fitsSelection, uploadExcess, type UploadLimits } from '../../state/myGallery/myGalleryRules';
import type { SettingsRoutes } from '../settingsRoutes';
import { SelectableImageTile } from './SelectableImageTile';

const COLUMNS = 4;
const SPACING = 2;

export type PictureUploadRevisionProps = {
  images: PickedImage[];
  limits: UploadLimits;
  /** Goes on with the chosen pictures. */
  next: (images: PickedImage[]) => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  grid: { flex: 1 },
  note: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 15,
    backgroundColor: Colors.darkOverlay,
  },
  noteText: { color: Colors.image, fontSize: 12, textAlign: 'center' },
  footer: { padding: 15 },
});

/** The route's limits; the built-in ones where the route gives none. */
export function revisionLimits(params: { maxImages?: number; maxSize?: number } | undefined): UploadLimits {
  return {
    maxImages: params?.maxImages ?? AppConfig.imageUpload.maxImages,
    maxSize: params?.maxSize ?? AppConfig.imageUpload.maxSizeImages,
  };
}

/** Too many or too large pictures: the member chooses a part that one upload may hold. */
export function PictureUploadRevisionScreen({ images, limits, next }: PictureUploadRevisionProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<number[]>([]);
  const slide = useAnimatedValue(0);
  const excess = uploadExcess(images, limits);
  const tile = (width - SPACING * (COLUMNS - 1)) / COLUMNS;

  const anySelected = selected.length > 0;
  useEffect(() => {
    const spring = Animated.spring(slide, {
      toValue: anySelected ? 1 : 0,
      overshootClamping: true,
      useNativeDriver,
    });
    spring.start();
    return () => spring.stop();
  }, [anySelected, slide]);

  const press = (at: number): boolean => {
    if (selected.includes(at)) {
      setSelected(selected.filter((entry) => entry !== at));
      return true;
    }
    if (
      !fitsSelection(
        selected.map((entry) => images[entry]),
        images[at],
        limits,
      )
    )
      return false;
    setSelected([...selected, at]);
    return true;
  };

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -200] });
  const note = excess === 'count' ? t('toManyImages') : excess === 'size' ? t('toLargeImages') : null;

  return (
    <View style={styles.page} testID="picture-revision">
      <View style={styles.grid}>
        <FlatList
          data={images}
          numColumns={COLUMNS}
          keyExtractor={(image) => image.uri}
          columnWrapperStyle={{ gap: SPACING }}
          contentContainerStyle={{ gap: SPACING }}
          renderItem={({ item, index }) => (
            <SelectableImageTile
              testID={`revision-tile-${index}`}
              image={item}
              style={{ width: tile, height: tile }}
              selected={selected.includes(index)}
              onImagePress={() => press(index)}
            />
          )}
        />
        {note !== null && (
          <Animated.View style={[styles.note, { transform: [{ translateY }] }]} pointerEvents="none">
            <BodyText style={styles.noteText} testID="revision-note">
              {note}
            </BodyText>
          </Animated.View>
        )}
      </View>
      <View style={styles.footer}>
        <Button
          testID="revision-next"
          text={t('next')}
          disabled={!anySelected}
          onPress={() => next(images.filter((_image, at) => selected.includes(at)))}
        />
      </View>
    </View>
  );
}

/** The route `PictureUploadRevision`: the chosen part replaces this page with `PictureUpload`. */
export function PictureUploadRevision({
  route,
}: {
  route: RouteProp<SettingsRoutes, 'PictureUploadRevision'>;
}) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <PictureUploadRevisionScreen
      images={route.params.images}
      limits={revisionLimits(route.params)}
      next={(images) => navigation.replace('PictureUpload', { images })}
    />
  );
}
