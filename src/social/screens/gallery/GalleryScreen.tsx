import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ifIphoneX } from '../../../account/registration/layout';
import { actionCountActions } from '../../../coins/state/actionCount';
import type { CoinCheckProps } from '../../../shared/coinCheck/withCoinAmountCheck';
import { withCoinAmountCheck } from '../../../shared/coinCheck/withCoinAmountCheck';
import { Alerts } from '../../../components/images';
import type { UserProfile } from '../../../core/api/records';
import { profilesSelectors } from '../../../discovery/state/profiles/profilesSelectors';
import { ImageCarousel } from '../../../ui/ImageCarousel';
import { Alert, Button, GalleryImage, Icon, LoadingIndicator, RoundButton } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { useAppDispatch } from '../../../core/state/hooks';
import { friendsActions, friendsSelectors, friendShipStatus } from '../../state/friends';
import { galleriesActions, galleriesSelectors } from '../../state/galleries';
import { galleryItemsActions, type StoredGalleryItem } from '../../state/galleryItems';
import { befriendStep } from '../friendRequestRules';
import { RequestLimitAlert } from '../FriendRequestAlerts';
import type { Navigation } from '../openRoutes';
import type { GalleryParams, SocialRoutes } from '../socialRoutes';

/** Half the height of the stack's short notice with a glyph and two lines of text, and a little more. */
const NOTICE_CLEARANCE = 85;

export type GalleryRoute = GalleryParams;

export interface GalleryScreenProps extends CoinCheckProps {
  route: { params: GalleryRoute };
  images: StoredGalleryItem[];
  isLoading: boolean;
  nextCursor: string | null | undefined;
  /** A failure of the gallery's last load, if any. */
  error: unknown;
  profile: UserProfile | null | undefined;
  friendRequestStatus: string | null;
  canSendFriendRequests: boolean;
  onEndReached: (id: string) => void;
  unlock: (id: string, price: number) => void;
  sendFriendRequest: (id: string) => void;
  onAction: () => void;
}

/** The position to start at: the asked one, within the pictures there are. */
export function startIndex(index: number | undefined, count: number): number {
  return Math.max(0, Math.min(Number(index) || 0, count - 1));
}

/** A locked picture for friends only offers a request while none is pending or made. */
function offersRequest(item: StoredGalleryItem, status: string | null): boolean {
  return !item.isBillable && (status === friendShipStatus.noRequest || status === friendShipStatus.denied);
}

/** The route `Gallery` {id, index, name}: a member's pictures full screen, with paid and friends-only unlocks. */
export function GalleryScreen({
  route,
  images,
  isLoading,
  nextCursor,
  error,
  profile,
  friendRequestStatus,
  canSendFriendRequests,
  hasEnoughCoins,
  onEndReached,
  unlock,
  sendFriendRequest,
  onAction,
}: GalleryScreenProps) {
  const { t } = useTranslation(['gallery', 'friends', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, index, name: routeName } = route.params;
  const name = profile?.name ?? routeName ?? '';
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [chosen, setChosen] = useState<{ id: string; price: number } | null>(null);
  const [limitShown, setLimitShown] = useState(false);
  // After a failed load the next page is asked for again only once the member moves on.
  const [movedPast, setMovedPast] = useState<unknown>(undefined);
  const retryHeld = !!error && error !== movedPast;

  const press = useCallback(
    (item: StoredGalleryItem) => {
      if (!item.locked || !item.isBillable) return;
      if (hasEnoughCoins(item.price)) {
        onAction();
        setChosen({ id: String(item.id), price: item.price });
      } else {
        navigation.navigate('Payment', { item: t('gallery:item') });
      }
    },
    [hasEnoughCoins, onAction, navigation, t],
  );

  const befriend = useCallback(() => {
    const step = befriendStep(profile?.friendshipCounter, canSendFriendRequests);
    if (step === 'limit') setLimitShown(true);
    else if (step === 'buy') navigation.navigate('BuyFriends');
    else sendFriendRequest(id);
  }, [profile, canSendFriendRequests, navigation, sendFriendRequest, id]);

  const showsRequest = profile !== null && profile !== undefined;
  const renderItem = useCallback(
    ({ item, visible }: { item: StoredGalleryItem; visible: boolean }) => (
      <GalleryImage
        image={item.image}
        locked={item.locked}
        isBillable={item.isBillable}
        price={item.price}
        visible={visible}
        withZoom
        resizeMode="contain"
        accessibilityLabel={name || undefined}
        style={styles.picture}
        lockStyle={styles.lockAboveNotices}
        onItemPress={item.locked && item.isBillable ? () => press(item) : undefined}
        renderButton={
          showsRequest && offersRequest(item, friendRequestStatus)
            ? () => (
                <Button
                  isFlat
                  text={t('friends:sendRequest')}
                  style={styles.request}
                  onPress={befriend}
                  testID="gallery-request"
                />
              )
            : undefined
        }
        testID={`gallery-picture-${item.id}`}
      />
    ),
    [press, befriend, friendRequestStatus, showsRequest, t, name],
  );

  const canPage = !!nextCursor && !isLoading && !retryHeld;
  const loadMore = useCallback(() => onEndReached(id), [onEndReached, id]);
  const extraData = useMemo(
    () => [friendRequestStatus, isLoading, nextCursor, canSendFriendRequests, profile?.friendshipCounter],
    [friendRequestStatus, isLoading, nextCursor, canSendFriendRequests, profile?.friendshipCounter],
  );

  const close = () => setChosen(null);
  return (
    <SafeAreaView
      style={styles.page}
      testID="gallery"
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {size && images.length > 0 ? (
        <ImageCarousel
          data={images}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          initialIndex={startIndex(index, images.length)}
          onEndReached={canPage ? loadMore : undefined}
          onIndexChanged={() => setMovedPast(error)}
          extraData={extraData}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.centre}>
          <LoadingIndicator visible={isLoading} size="large" />
        </View>
      )}
      <RoundButton
        isFlat
        style={[styles.close, { top: ifIphoneX(40, 20) }]}
        onPress={() => navigation.goBack()}
        testID="gallery-close"
        accessibilityLabel={t('common:controls.close')}
      >
        <Icon name="close" style={styles.closeGlyph} />
      </RoundButton>
      <Alert
        show={chosen !== null}
        image={Alerts.camera}
        withCloseButton
        title={t('unlockPicture')}
        text={t('unlock.text', { name })}
        buttons={[
          {
            text: t('unlock.button', { count: chosen?.price ?? 0 }),
            focused: true,
            action: () => {
              if (chosen) unlock(chosen.id, chosen.price);
              close();
            },
          },
        ]}
        onRequestClose={close}
      />
      <RequestLimitAlert show={limitShown} name={name} onClose={() => setLimitShown(false)} />
    </SafeAreaView>
  );
}

const CheckedGallery = withCoinAmountCheck(GalleryScreen);

export function GalleryContainer({ route }: { route: RouteProp<SocialRoutes, 'Gallery'> }) {
  const dispatch = useAppDispatch();
  const inputs = useMemo(() => ({ route }), [route]);
  const getGallery = useMemo(() => galleriesSelectors.makeGetGallery(), []);
  const getProfile = useMemo(() => profilesSelectors.makeGetProfile(), []);
  const getStatus = useMemo(() => profilesSelectors.makeGetFriendStatus(), []);
  const gallery = useSelector((state: Parameters<typeof getGallery>[0]) => getGallery(state, inputs));
  const profile = useSelector((state: Parameters<typeof getProfile>[0]) => getProfile(state, inputs));
  const friendRequestStatus = useSelector((state: Parameters<typeof getStatus>[0]) =>
    getStatus(state, inputs),
  );
  const canSendFriendRequests = useSelector(friendsSelectors.canSendFriendRequest);
  return (
    <CheckedGallery
      route={inputs.route}
      images={gallery?.images ?? []}
      isLoading={gallery?.isLoading ?? false}
      nextCursor={gallery?.nextCursor}
      error={gallery?.error}
      profile={profile}
      friendRequestStatus={friendRequestStatus}
      canSendFriendRequests={canSendFriendRequests}
      onEndReached={(id) => dispatch(galleriesActions.loadMore(id))}
      unlock={(id, price) => dispatch(galleryItemsActions.unlockItem(id, price))}
      sendFriendRequest={(id) => dispatch(friendsActions.sendFriendRequest(id))}
      onAction={() => dispatch(actionCountActions.performedAction())}
    />
  );
}

const styles = StyleSheet.create({
  page: { ...fill },
  picture: { ...fill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 20, width: 40, backgroundColor: 'transparent' },
  closeGlyph: { fontSize: 18, color: Colors.image },
  request: { height: 50, marginTop: 20, paddingHorizontal: 20, alignSelf: 'center' },
  // The short notices of the logged-in stack (the friend request's among them) show in the middle of the
  // screen: the lock's glyph, text and button stand above it, clear of them.
  lockAboveNotices: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: '50%',
    justifyContent: 'flex-end',
    paddingBottom: NOTICE_CLEARANCE,
  },
});
