import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { profileActions, type ProfileChange } from '../../../account/state/profile/profileActions';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import { Alerts } from '../../../components/images';
import { AppConfig } from '../../../core/config/appConfig';
import { useAppDispatch } from '../../../core/state/hooks';
import { track } from '../../../core/tracking';
import { friendsSelectors } from '../../../social/state/friends/friendsSelectors';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useNativeDriver } from '../../../ui/animation';
import { ImageCarousel } from '../../../ui/ImageCarousel';
import { ImagePickerButton, type PickedImage } from '../../../ui/ImagePickerButton';
import {
  Alert,
  BodyText,
  Button,
  CountMarker,
  Icon,
  Image,
  RoundButton,
  TitleText,
  Touch,
  type PickerValue,
} from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { textFromData, type NamesUnder } from '../../../texts/textKeys';
import { myGalleryActions, type OwnPicture } from '../../state/myGallery/myGalleryActions';
import { uploadExcess } from '../../state/myGallery/myGalleryRules';
import { myGallerySelectors } from '../../state/myGallery/myGallerySelectors';
import { ProfileInfoRow, ProfilePickerRow } from './ProfileRows';
import { bulgePath, MAX_GALLERY_PICTURES, profileValues, shownAge } from './profileValues';

export type OwnProfileProps = {
  profile: Record<string, unknown>;
  coins: number;
  gallery: { isLoading: boolean; images: OwnPicture[]; nextCursor: string | null };
  newFriendCount: number;
  update: (change: ProfileChange) => void;
  getGallery: (id: string) => void;
  loadMoreGallery: (id: string, cursor: string) => void;
  isVisible: boolean;
};

const BAND = 25;

const sheet = new DynamicStyleSheet({
  site: { flex: 1, backgroundColor: Colors.background },
  gallery: { overflow: 'hidden', backgroundColor: Colors.imageBackground },
  picture: { ...fill },
  veil: { ...fill, backgroundColor: Colors.integrate },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND },
  head: { paddingHorizontal: 20, paddingTop: 5 },
  name: { fontSize: 30 },
  cityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  cityGlyph: { color: Colors.primary, fontSize: 14, marginRight: 4 },
  links: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 15, gap: 20 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkGlyph: { color: Colors.primary, fontSize: 22, marginRight: 6 },
  coins: { marginHorizontal: 20, marginTop: 15, height: 50, borderRadius: 25, flexDirection: 'row' },
  coinsTexts: { alignItems: 'center', marginRight: 10 },
  coinsTitle: { fontSize: 12, color: Colors.primary },
  coinsGlyph: { color: Colors.gold, fontSize: 24 },
  rows: { paddingHorizontal: 20, marginTop: 15, paddingBottom: 40 },
  // The row spans the page, so that on a narrow screen the opened menu wraps beside the button instead
  // of pushing the button past the screen's edge.
  adder: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  addButton: { width: 60, height: 60, borderRadius: 30 },
  addGlyph: { color: Colors.primary, fontSize: 26 },
  menu: {
    flexDirection: 'row',
    flexShrink: 1,
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginRight: 10,
    gap: 8,
  },
  menuButton: { paddingHorizontal: 15 },
});

/** The own profile site: pictures, name, links, coins and the attributes, with the add-picture menu. */
export function OwnProfile({
  profile,
  coins,
  gallery,
  newFriendCount,
  update,
  getGallery,
  loadMoreGallery,
  isVisible,
}: OwnProfileProps) {
  const styles = useDynamicStyleSheet(sheet);
  const background = useDynamicValue(Colors.background);
  const { t } = useTranslation(['userprofile', 'common']);
  const { navigate } = useNavigation();
  const focused = useIsFocused();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [galleryFull, setGalleryFull] = useState(false);
  const [menuWidth, setMenuWidth] = useState(0);
  const scroll = useAnimatedValue(0);
  const menu = useAnimatedValue(0);
  const id =
    typeof profile.id === 'string' || typeof profile.id === 'number' ? String(profile.id) : undefined;

  // The gallery loads on each focus of the profile site, and for a new member id.
  useEffect(() => {
    if (focused && isVisible && id !== undefined) getGallery(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on focus, site and id alone
  }, [focused, isVisible, id]);
  // Then page by page, as long as the server gives a cursor.
  useEffect(() => {
    if (!focused || id === undefined || gallery.isLoading) return;
    if (typeof gallery.nextCursor === 'string' && gallery.nextCursor !== '')
      loadMoreGallery(id, gallery.nextCursor);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- walks on each new cursor or load state
  }, [focused, gallery.isLoading, gallery.nextCursor]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the menu closes when the page loses focus
    if (!focused) setMenuOpen(false);
  }, [focused]);
  useEffect(() => {
    const spring = Animated.spring(menu, {
      toValue: menuOpen ? 1 : 0,
      overshootClamping: !menuOpen,
      useNativeDriver,
    });
    spring.start();
    return () => spring.stop();
  }, [menuOpen, menu]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((held) => (held?.width === width && held.height === height ? held : { width, height }));
  };

  const take = (images: PickedImage[]) => {
    setMenuOpen(false);
    if (images.length === 0) return;
    const limits = {
      maxImages: AppConfig.imageUpload.maxImages,
      maxSize: AppConfig.imageUpload.maxSizeImages,
    };
    navigate(uploadExcess(images, limits) ? 'PictureUploadRevision' : 'PictureUpload', { images });
  };
  const full = gallery.images.length >= MAX_GALLERY_PICTURES;
  const showFull = full ? () => setGalleryFull(true) : undefined;

  const range = useMemo(
    () => ({
      relationship: profileValues.relationship.map((value) => ({ name: t(`relationship.${value}`), value })),
      searchFor: profileValues.searchFor.map((value) => ({ name: t(`searchFor.${value}`), value })),
      hair: profileValues.hair.map((value) => ({ name: t(`hair.${value}`), value })),
      eyes: profileValues.eyes.map((value) => ({ name: t(`eyes.${value}`), value })),
      height: profileValues.height.map((value) => ({ name: t('height', { height: value / 100 }), value })),
      bodyDecoration: profileValues.bodyDecoration.map((value) => ({
        name: t(`bodyDecoration.${value}`),
        value,
      })),
      smoking: profileValues.smoking.map((value) => ({ name: t(`smoking.${value}`), value })),
    }),
    [t],
  );

  if (!size) return <View style={styles.site} onLayout={onLayout} testID="own-profile" />;

  const galleryHeight = size.height * 0.6;
  const veilOpacity = scroll.interpolate({
    inputRange: [0, size.height / 2],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const adderShift = Animated.multiply(scroll, -1);
  const menuShift = menu.interpolate({ inputRange: [0, 1], outputRange: [menuWidth, 0] });
  const menuOpacity = menu.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
  const age = shownAge(profile.birthday, profile.age, new Date());
  const picker = (
    field: keyof typeof range,
    label: NamesUnder<'userprofile', 'descriptor'>,
    icon: string,
  ) => (
    <ProfilePickerRow
      key={field}
      testID={`own-profile-${field}`}
      name={t(`descriptor.${label}`)}
      icon={icon}
      range={range[field]}
      selectedValue={(profile[field] as PickerValue | null | undefined) ?? null}
      onValueChange={(value) => update({ [field]: value })}
    />
  );

  return (
    <View style={styles.site} onLayout={onLayout} testID="own-profile">
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver })}
      >
        {/* A press beside the open menu closes it. Never `disabled`: that would mark every button inside as
            disabled too (on the web as aria-disabled). */}
        <Pressable
          onPress={menuOpen ? () => setMenuOpen(false) : undefined}
          focusable={false}
          accessible={false}
          tabIndex={-1}
          testID="own-profile-content"
        >
          <View style={[styles.gallery, { height: galleryHeight }]}>
            {gallery.images.length > 0 ? (
              <ImageCarousel
                style={styles.picture}
                data={gallery.images}
                keyExtractor={(item) => String(item.id)}
                renderItem={({ item, index }) => (
                  <Touch
                    activeOpacity={1}
                    style={styles.picture}
                    onPress={() => navigate('MyGallery', { index })}
                    testID={`own-picture-${index}`}
                    accessibilityLabel={t('common:controls.openPicture')}
                  >
                    <Image source={item.image} style={styles.picture} resizeMode="cover" />
                  </Touch>
                )}
              />
            ) : (
              <Image
                source={(profile.image as { uri: string } | undefined) ?? { uri: '' }}
                style={styles.picture}
                resizeMode="cover"
                testID="own-profile-image"
              />
            )}
            <Animated.View style={[styles.veil, { opacity: veilOpacity }]} pointerEvents="none" />
            <Svg style={styles.band} width={size.width} height={BAND} pointerEvents="none">
              <Path d={bulgePath(size.width, BAND)} fill={background} />
            </Svg>
          </View>
          <View style={styles.head}>
            <TitleText style={styles.name} testID="own-profile-name">
              {[profile.name, age]
                .filter((part) => part !== undefined && part !== null && part !== '')
                .join(', ')}
            </TitleText>
            <View style={styles.cityRow}>
              <Icon name="location" style={styles.cityGlyph} />
              <BodyText>{typeof profile.city === 'string' ? profile.city : ''}</BodyText>
            </View>
          </View>
          <View style={styles.links}>
            <Touch style={styles.link} onPress={() => navigate('Friends')} testID="own-profile-friends">
              <CountMarker count={newFriendCount}>
                <Icon name="friends" style={styles.linkGlyph} />
              </CountMarker>
              <BodyText>{t('friend', { count: Number(profile.friends) || 0 })}</BodyText>
            </Touch>
            <Touch style={styles.link} onPress={() => navigate('Presents')} testID="own-profile-presents">
              <Icon name="presents" style={styles.linkGlyph} />
              <BodyText>{t('present', { count: Number(profile.presents) || 0 })}</BodyText>
            </Touch>
          </View>
          <Button
            isFlat
            style={styles.coins}
            testID="own-profile-coins"
            onPress={() => {
              track('ownProfileCoins');
              navigate('Payment');
            }}
          >
            <View style={styles.coinsTexts}>
              <BodyText style={styles.coinsTitle}>{t('common:moreCoins').toUpperCase()}</BodyText>
              <BodyText>{t('common:myCoins', { count: coins })}</BodyText>
            </View>
            <Icon name="coins-medium" style={styles.coinsGlyph} />
          </Button>
          <View style={styles.rows}>
            <ProfileInfoRow
              testID="own-profile-gender"
              name={t('descriptor.gender')}
              icon="male-female"
              text={textFromData(t, 'userprofile', `gender.${String(profile.gender ?? 'undefined')}`)}
            />
            <ProfileInfoRow
              testID="own-profile-zodiac"
              name={t('descriptor.zodiac')}
              icon={typeof profile.zodiac === 'string' ? profile.zodiac : 'zodiac'}
              text={
                typeof profile.zodiac === 'string' && profile.zodiac !== ''
                  ? textFromData(t, 'userprofile', `zodiac.${profile.zodiac}`)
                  : '-'
              }
            />
            {picker('relationship', 'relationship', 'like')}
            {picker('searchFor', 'searchFor', 'lookingfor')}
            {picker('hair', 'hair', 'profile')}
            {picker('eyes', 'eyes', 'eye')}
            {picker('height', 'height', 'ruler')}
            {picker('bodyDecoration', 'bodyDecoration', 'piercing')}
            {picker('smoking', 'smoking', 'smoke')}
          </View>
        </Pressable>
      </Animated.ScrollView>
      <Animated.View
        style={[styles.adder, { top: galleryHeight - 35, transform: [{ translateY: adderShift }] }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.menu, { opacity: menuOpacity, transform: [{ translateX: menuShift }] }]}
          pointerEvents={menuOpen ? 'auto' : 'none'}
          aria-hidden={!menuOpen}
          onLayout={(event) => setMenuWidth(event.nativeEvent.layout.width)}
          testID="own-profile-menu"
        >
          <ImagePickerButton
            style={styles.menuButton}
            testID="own-profile-camera"
            text={t('common:takePicture')}
            useCamera
            onPress={showFull}
            onImageSelect={take}
          />
          <ImagePickerButton
            style={styles.menuButton}
            testID="own-profile-library"
            text={t('common:uploadPicture')}
            onPress={showFull}
            onImageSelect={take}
          />
        </Animated.View>
        <RoundButton
          isFlat
          style={styles.addButton}
          onPress={() => setMenuOpen(!menuOpen)}
          testID="own-profile-add"
          accessibilityLabel={t('common:imageUpload')}
          aria-expanded={menuOpen}
        >
          <Icon name="photo-add" style={styles.addGlyph} />
        </RoundButton>
      </Animated.View>
      <Alert
        show={galleryFull}
        image={Alerts.forbidden}
        title={t('galleryFull')}
        text={t('uploadMaximum', { count: MAX_GALLERY_PICTURES })}
        buttons={[{ text: t('common:understood'), focused: true }]}
        onRequestClose={() => setGalleryFull(false)}
      />
    </View>
  );
}

/** The own profile site, bound to the store. */
export function OwnProfileContainer({ isVisible }: { isVisible: boolean }) {
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      update: (change: ProfileChange) => dispatch(profileActions.saveProfile(change)),
      getGallery: (id: string) => dispatch(myGalleryActions.getGallery(id)),
      loadMoreGallery: (id: string, cursor: string) => dispatch(myGalleryActions.loadMore(id, cursor)),
    }),
    [dispatch],
  );
  return (
    <OwnProfile
      profile={useSelector(profileSelectors.getProfile) as Record<string, unknown>}
      coins={useSelector(paymentSelectors.getCoins)}
      gallery={useSelector(myGallerySelectors.getMyGallery)}
      newFriendCount={Number(useSelector(friendsSelectors.getNewFriends)) || 0}
      isVisible={isVisible}
      {...actions}
    />
  );
}
