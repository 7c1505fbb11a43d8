import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { Alerts } from '../../../components/images';
import type { ImageVariants, Visibility } from '../../../core/api/records';
import { useAppDispatch } from '../../../core/state/hooks';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { usePanResponder } from '../../../ui/hooks/usePanResponder';
import { ImageCarousel } from '../../../ui/ImageCarousel';
import { Alert, Button, Icon } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { myGalleryActions, type OwnPicture } from '../../state/myGallery/myGalleryActions';
import { myGallerySelectors } from '../../state/myGallery/myGallerySelectors';
import type { SettingsRoutes } from '../settingsRoutes';
import { MyGalleryItem } from './MyGalleryItem';
import { PriceDialog, type DialogPrice } from './PriceDialog';
import { closesOnRelease, swipeOffset, takesSwipeDown } from './swipeDown';

export type MyGalleryViewerProps = {
  id: string | undefined;
  isLoading: boolean;
  images: OwnPicture[];
  nextCursor: string | null;
  index: number;
  onEndReached: (id: string, cursor: string) => void;
  deleteImage: (id: string) => void;
  setProfile: (id: string, image: ImageVariants) => void;
  changeVisibility: (id: string, visibility: Visibility, price?: number) => void;
  goBack: () => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.imageBackground },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 40,
    height: 40,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: Colors.overlay,
  },
  closeGlyph: { color: Colors.image, fontSize: 18 },
});

/** The own pictures one at a time, full screen; each but the profile picture has its own menu. */
export function MyGalleryViewer({
  id,
  images,
  nextCursor,
  index,
  onEndReached,
  deleteImage,
  setProfile,
  changeVisibility,
  goBack,
}: MyGalleryViewerProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['gallery', 'common']);
  const [workPicture, setWorkPicture] = useState<string | null>(null);
  const [deletePending, setDeletePending] = useState(false);
  const [priceOpen, setPriceOpen] = useState(false);
  const [price, setPrice] = useState<DialogPrice>('');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const offset = useAnimatedValue(0);

  const height = size?.height ?? 0;
  const responder = usePanResponder({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => takesSwipeDown(gesture.dx, gesture.dy),
    onPanResponderMove: (_event, gesture) => offset.setValue(swipeOffset(gesture.dy, height)),
    onPanResponderRelease: (_event, gesture) => {
      if (closesOnRelease(gesture.dy, height)) goBack();
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
  });

  const work = workPicture === null ? undefined : images.find((picture) => picture.id === workPicture);
  const closeMenu = () => setWorkPicture(null);
  const closePriceDialog = () => {
    setPriceOpen(false);
    setPrice(0);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: measured } = event.nativeEvent.layout;
    setSize({ width, height: measured });
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.fill} onLayout={onLayout} testID="my-gallery">
        <Animated.View
          style={[styles.fill, { transform: [{ translateY: offset }] }]}
          {...responder.panHandlers}
        >
          {size && (
            <ImageCarousel
              style={styles.fill}
              data={images}
              initialIndex={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
              extraData={[workPicture, deletePending, priceOpen]}
              onIndexChanged={closeMenu}
              onEndReached={() => {
                if (id !== undefined && typeof nextCursor === 'string' && nextCursor !== '')
                  onEndReached(id, nextCursor);
              }}
              renderItem={({ item }) => (
                <MyGalleryItem
                  {...item}
                  hasPopUp={workPicture === item.id && !deletePending && !priceOpen}
                  showPopUp={setWorkPicture}
                  hidePopUp={closeMenu}
                  onSetProfile={() => {
                    setProfile(item.id, item.image);
                    closeMenu();
                  }}
                  onToOpen={() => {
                    changeVisibility(item.id, 'open');
                    closeMenu();
                  }}
                  onToFriends={() => {
                    changeVisibility(item.id, 'friends');
                    closeMenu();
                  }}
                  onToPaid={() => setPriceOpen(true)}
                  onDelete={() => setDeletePending(true)}
                />
              )}
            />
          )}
          <Button
            isFlat
            style={styles.close}
            onPress={goBack}
            testID="my-gallery-close"
            accessibilityLabel={t('common:controls.close')}
          >
            <Icon name="close" style={styles.closeGlyph} />
          </Button>
        </Animated.View>
      </View>
      <Alert
        show={deletePending}
        image={Alerts.trash}
        title={t('delete')}
        text={t('deletePictureText')}
        buttons={[
          {
            text: t('common:confirm'),
            focused: true,
            action: () => {
              if (work) deleteImage(work.id);
              setWorkPicture(null);
              setDeletePending(false);
            },
          },
          { text: t('common:cancel'), action: () => setDeletePending(false) },
        ]}
        onRequestClose={() => setDeletePending(false)}
      />
      <PriceDialog
        visible={priceOpen}
        price={price}
        onChangePrice={setPrice}
        onConfirm={() => {
          if (work) changeVisibility(work.id, 'locked', price === '' ? 0 : price);
          setWorkPicture(null);
          closePriceDialog();
        }}
        onRequestClose={closePriceDialog}
      />
    </SafeAreaView>
  );
}

/** The route `MyGallery` {index}. */
export function MyGalleryContainer({ route }: { route: RouteProp<SettingsRoutes, 'MyGallery'> }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const gallery = useSelector(myGallerySelectors.getMyGallery);
  return (
    <MyGalleryViewer
      id={useSelector(profileSelectors.getProfileId)}
      isLoading={gallery.isLoading}
      images={gallery.images}
      nextCursor={gallery.nextCursor}
      index={route.params?.index ?? 0}
      onEndReached={(id, cursor) => dispatch(myGalleryActions.loadMore(id, cursor))}
      deleteImage={(picture) => dispatch(myGalleryActions.deleteImage(picture))}
      setProfile={(picture, image) => dispatch(myGalleryActions.setProfilePicture(picture, image))}
      changeVisibility={(picture, visibility, price) =>
        dispatch(myGalleryActions.changeVisibility(picture, visibility, price))
      }
      goBack={() => navigation.goBack()}
    />
  );
}
