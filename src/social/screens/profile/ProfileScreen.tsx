import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { CoinCheckProps } from '../../../shared/coinCheck/withCoinAmountCheck';
import { Alerts } from '../../../components/images';
import type { UserProfile } from '../../../core/api/records';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { track } from '../../../core/tracking';
import { defaultSpring, useNativeDriver } from '../../../ui/animation';
import { ImageCarousel } from '../../../ui/ImageCarousel';
import {
  Alert,
  BodyText,
  Button,
  ConfirmOverlay,
  GalleryImage,
  Icon,
  LoadingIndicator,
  RoundButton,
  TitleText,
  triggerOfCount,
} from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { textFromData, type TextPath } from '../../../texts/textKeys';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useScreenFocused } from '../../../ui/hooks/useScreenFocused';
import type { Gallery } from '../../state/galleries';
import type { StoredGalleryItem } from '../../state/galleryItems';
import { befriendStep, friendButtonLook, withdrawNeedsWarning } from '../friendRequestRules';
import { RequestLimitAlert, WithdrawWarningAlert } from '../FriendRequestAlerts';
import { openConversation, type Navigation } from '../openRoutes';
import { attributeRows, sheetEdgePath } from './profileRows';

export interface ProfileScreenProps extends CoinCheckProps {
  id: string;
  showSwipeButtons?: boolean;
  profile: UserProfile | null | undefined;
  /** The service knows no member of this id (a link to one that is gone, or never was). */
  isMissing?: boolean;
  gallery: Gallery | undefined;
  icebreakerPrice: number | undefined;
  canSendFriendRequests: boolean;
  hasSentIcebreaker: boolean;
  getProfile: (id: string) => void;
  getGallery: (id: string) => void;
  sendIcebreaker: (id: string, price: number) => void;
  sendFriendRequest: (id: string) => void;
  retreatRequest: (id: string) => void;
  like: (id: string, profile: UserProfile | null | undefined) => void;
  dislike: (id: string, profile: UserProfile | null | undefined) => void;
  onAction: () => void;
}

/** The bar's distance from the page's bottom edge, and from the content above it. */
const BAR_GAP = 10;

const sheet = new DynamicStyleSheet({
  page: { ...fill, backgroundColor: Colors.background },
  pictures: { overflow: 'hidden', backgroundColor: Colors.imageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { ...fill, backgroundColor: Colors.integrate },
  close: { position: 'absolute', right: 10, width: 40, zIndex: 2, backgroundColor: Colors.buttonBackground },
  closeGlyph: { fontSize: 16, color: Colors.icon },
  scroll: { flex: 1 },
  body: { backgroundColor: Colors.background, paddingHorizontal: 20, paddingBottom: 20 },
  edge: { position: 'absolute', top: -24, left: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  age: { marginLeft: 8, fontSize: 20 },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cityGlyph: { fontSize: 14, color: Colors.icon, marginRight: 4 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  statusEmoji: { fontSize: 20, marginRight: 8 },
  actions: { flexDirection: 'row', marginVertical: 20 },
  action: { flex: 1, marginHorizontal: 5, flexDirection: 'row', paddingHorizontal: 15 },
  actionGlyph: { fontSize: 20, color: Colors.buttonText, marginRight: 8 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  rowGlyph: { fontSize: 24, width: 40, color: Colors.primary },
  rowLabel: { fontSize: 12, color: Colors.select },
  report: { marginTop: 20 },
  bar: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: BAR_GAP,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  barButton: { marginHorizontal: 7.5, ...Colors.shadow },
  barGlyph: { fontSize: 28 },
});

type ProfileAlert = 'none' | 'withdraw' | 'limit' | 'icebreaker';

/** Plays "Wink" once an icebreaker sent from this page went through. */
function useWinkConfirmed(sentIcebreaker: boolean | undefined, focused: boolean) {
  const [count, setCount] = useState(0);
  useCompareWithPrevious(sentIcebreaker, (before) => {
    if (before === false && sentIcebreaker === true && focused) setCount((held) => held + 1);
  });
  return triggerOfCount(count);
}

/** The route `Profile` {id, showSwipeButtons}: another member's pictures, details and actions. */
export function ProfileScreen({
  id,
  showSwipeButtons = false,
  profile,
  isMissing = false,
  gallery,
  icebreakerPrice,
  canSendFriendRequests,
  hasSentIcebreaker,
  hasEnoughCoins,
  getProfile,
  getGallery,
  sendIcebreaker,
  sendFriendRequest,
  retreatRequest,
  like,
  dislike,
  onAction,
}: ProfileScreenProps) {
  const { t } = useTranslation(['userprofile', 'values', 'common', 'exploration']);
  const inCommon = (path: TextPath<'common'>) => t(`common:${path}`);
  const styles = useDynamicStyleSheet(sheet);
  const background = useDynamicValue(Colors.background);
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const focused = useScreenFocused();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [alert, setAlert] = useState<ProfileAlert>('none');
  const scroll = useAnimatedValue(0);
  const entry = useAnimatedValue(0);
  const closeAlert = () => setAlert('none');
  const name = profile?.name ?? '';

  useEffect(() => {
    getGallery(id);
    getProfile(id);
  }, [id, getGallery, getProfile]);

  useFocusEffect(
    useCallback(() => {
      onAction();
      defaultSpring(entry, 1).start();
    }, [onAction, entry]),
  );

  const pictureHeight = size ? size.height * 0.6 : window.height / 2;
  const veilRange = size ? size.height / 2 : 300;
  const veil = scroll.interpolate({ inputRange: [0, veilRange], outputRange: [0, 1], extrapolate: 'clamp' });
  const wink = useWinkConfirmed(profile?.sentIcebreaker, focused);

  const images = gallery?.images ?? [];
  const renderPicture = useCallback(
    ({ item, index }: { item: StoredGalleryItem; index: number }) => (
      <GalleryImage
        image={item.image}
        locked={item.locked}
        isBillable={item.isBillable}
        price={item.price}
        style={StyleSheet.absoluteFill}
        onItemPress={() => navigation.navigate('Gallery', { id, index, name })}
        testID={`profile-picture-${index}`}
        accessibilityLabel={name || undefined}
      />
    ),
    [navigation, id, name],
  );

  const look = friendButtonLook(profile?.friendRequestStatus);
  const withdraw = () => {
    if (withdrawNeedsWarning(profile?.friendshipCounter)) {
      setAlert('withdraw');
      return;
    }
    onAction();
    retreatRequest(id);
  };
  const befriend = () => {
    const step = befriendStep(profile?.friendshipCounter, canSendFriendRequests);
    if (step === 'limit') setAlert('limit');
    else if (step === 'buy') navigation.navigate('BuyFriends');
    else {
      sendFriendRequest(id);
      onAction();
      track('profileAddFriend');
    }
  };
  const onFriendButton = () => {
    if (look.tap === 'withdraw') withdraw();
    else if (look.tap === 'befriend') befriend();
  };

  const icebreakerConfirmed = () => {
    if (icebreakerPrice !== undefined && hasEnoughCoins(icebreakerPrice)) {
      sendIcebreaker(id, icebreakerPrice);
      onAction();
    } else {
      navigation.navigate('Payment', { item: t('sendIceBreaker.item') });
    }
    track('profileIcebreaker');
  };
  const onIcebreaker = () => (hasSentIcebreaker ? icebreakerConfirmed() : setAlert('icebreaker'));

  const onMessage = () => {
    if (!profile) return;
    onAction();
    openConversation(navigation, [profile], 'voting');
  };
  const swipe = (direction: typeof like) => {
    direction(id, profile);
    onAction();
    navigation.goBack();
  };

  const rows = useMemo(() => attributeRows(profile, t), [profile, t]);
  const barHeight = (size?.height ?? window.height) * 0.105;
  // The page scrolls above the bar's strip (the bar with its gaps), so the bar never covers its content.
  const barStrip = barHeight + 2 * BAR_GAP;
  const pageWidth = size?.width ?? 0;

  return (
    <View
      style={[styles.page, { paddingTop: insets.top }]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID="profile"
    >
      <Animated.ScrollView
        style={[styles.scroll, { marginBottom: barStrip }]}
        testID="profile-scroll"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver })}
        scrollEventThrottle={16}
      >
        <Animated.View
          style={[
            styles.pictures,
            { height: pictureHeight, opacity: entry },
            { transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [500, 0] }) }] },
          ]}
        >
          {images.length === 0 ? (
            <View style={styles.centre} testID="profile-pictures-loading">
              <LoadingIndicator visible />
            </View>
          ) : (
            <ImageCarousel
              data={images}
              renderItem={renderPicture}
              keyExtractor={(item) => String(item.id)}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]} />
        </Animated.View>
        <RoundButton
          style={[styles.close, { top: pictureHeight - 35 }]}
          onPress={() => navigation.goBack()}
          testID="profile-close"
          accessibilityLabel={t('common:controls.close')}
        >
          <Icon name="profile-close" style={styles.closeGlyph} />
        </RoundButton>
        <Animated.View
          style={[
            styles.body,
            {
              transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [2000, 0] }) }],
            },
          ]}
        >
          {pageWidth > 0 && (
            <Svg width={pageWidth} height={25} style={styles.edge}>
              <Path d={sheetEdgePath(pageWidth)} fill={background} />
            </Svg>
          )}
          <View style={styles.nameLine}>
            <TitleText testID="profile-name">{profile?.name ?? ''}</TitleText>
            <TitleText style={styles.age}>{profile?.age ?? ''}</TitleText>
          </View>
          <View style={styles.cityLine}>
            <Icon name="location" style={styles.cityGlyph} />
            <BodyText>{profile?.city ?? ''}</BodyText>
          </View>
          {profile?.status ? (
            <View style={styles.statusLine} testID="profile-status">
              <BodyText style={styles.statusEmoji}>
                {textFromData(inCommon, 'common', `statusOptionEmoji.${profile.status}`)}
              </BodyText>
              <BodyText>{textFromData(inCommon, 'common', `statusOption.${profile.status}`)}</BodyText>
            </View>
          ) : null}
          <View style={styles.actions}>
            <Button isFlat style={styles.action} onPress={onFriendButton} testID="profile-friend">
              <Icon name={look.icon} style={styles.actionGlyph} />
              <BodyText>{t(look.text)}</BodyText>
            </Button>
            {profile?.sentIcebreaker !== true && (
              <Button isFlat style={styles.action} onPress={onIcebreaker} testID="profile-icebreaker">
                <Icon name="icebreaker" style={styles.actionGlyph} />
                <BodyText>{t('values:icebreaker')}</BodyText>
              </Button>
            )}
          </View>
          {rows.map((row) => (
            <View key={row.key} style={styles.row} testID={`profile-row-${row.key}`}>
              <Icon name={row.icon} style={styles.rowGlyph} />
              <View>
                <BodyText style={styles.rowLabel}>{t(row.label).toUpperCase()}</BodyText>
                <BodyText>{row.value}</BodyText>
              </View>
            </View>
          ))}
          <Button
            isFlat
            text={t('reportUser')}
            style={styles.report}
            onPress={() => navigation.navigate('Report', { user: profile })}
            testID="profile-report"
          />
        </Animated.View>
      </Animated.ScrollView>
      <View style={[styles.bar, { height: barHeight }]} pointerEvents="box-none" testID="profile-bar">
        {showSwipeButtons && (
          <RoundButton
            isFlat
            style={[styles.barButton, { height: barHeight * 0.7 }]}
            onPress={() => swipe(dislike)}
            testID="profile-pass"
            accessibilityLabel={t('exploration:dislike')}
          >
            <Icon name="dislike" style={[styles.barGlyph, { color: Colors.dislike }]} />
          </RoundButton>
        )}
        <RoundButton
          style={[styles.barButton, { height: barHeight * 0.9 }]}
          onPress={onMessage}
          testID="profile-message"
          accessibilityLabel={t('common:writeMessage')}
        >
          <Icon name="message" style={[styles.barGlyph, { color: Colors.image }]} />
        </RoundButton>
        {showSwipeButtons && (
          <RoundButton
            style={[styles.barButton, { height: barHeight * 0.7 }]}
            onPress={() => swipe(like)}
            testID="profile-like"
            accessibilityLabel={t('exploration:like')}
          >
            <Icon name="like" style={[styles.barGlyph, { color: Colors.image }]} />
          </RoundButton>
        )}
      </View>
      <WithdrawWarningAlert
        show={alert === 'withdraw'}
        name={name}
        onWithdraw={() => {
          closeAlert();
          retreatRequest(id);
        }}
        onClose={closeAlert}
      />
      <RequestLimitAlert show={alert === 'limit'} name={name} onClose={closeAlert} />
      <Alert
        show={alert === 'icebreaker'}
        image={Alerts.zwinkern}
        withCloseButton
        title={t('neverSentIcebreaker.title')}
        text={t('neverSentIcebreaker.text', { name })}
        buttons={[
          {
            text: t('neverSentIcebreaker.button', { count: icebreakerPrice ?? 0 }),
            focused: true,
            action: () => {
              closeAlert();
              icebreakerConfirmed();
            },
          },
        ]}
        onRequestClose={closeAlert}
      />
      <Alert
        show={isMissing && !profile}
        image={Alerts.forbidden}
        title={t('profileUnavailable')}
        buttons={[{ text: t('common:understood'), focused: true }]}
        onRequestClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ConfirmOverlay trigger={wink} icon="icebreaker" text={t('icebreaker')} />
    </View>
  );
}
