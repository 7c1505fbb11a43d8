import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Platform, ScrollView, StatusBar, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { isAcceptedPictureType } from '../../../account/registration/pictureRules';
import { useAppDispatch } from '../../../core/state/hooks';
import { WrongFormatAlert } from '../../../shared/alerts/WrongFormatAlert';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { AppConfig } from '../../../core/config/appConfig';
import type { Visibility } from '../../../core/api/records';
import { ImagePickerButton, type PickedImage } from '../../../ui/ImagePickerButton';
import { BodyText, Icon, Image, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { myGalleryActions } from '../../state/myGallery/myGalleryActions';

export type NoProfilePictureProps = {
  hasNoProfilePicture: boolean;
  profileImage: unknown;
  upload: (images: PickedImage[], visibility: Visibility, price: number, isProfile: boolean) => void;
  /** Goes back; the page closes itself once the profile has a picture again. */
  close: () => void;
  openGuidelines: (title: string) => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, padding: 30, alignItems: 'center', justifyContent: 'center' },
  frame: {
    aspectRatio: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { fontSize: 200, color: Colors.icon },
  title: { textAlign: 'center', marginVertical: 15 },
  text: { textAlign: 'center', marginBottom: 10 },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  button: { alignSelf: 'stretch', marginTop: 10 },
});

/** The image is empty: none at all, or a record without fields. */
export function isEmptyImage(image: unknown): boolean {
  if (image === null || image === undefined) return true;
  return typeof image === 'object' && Object.keys(image).length === 0;
}

/** A member without a profile picture chooses a new one; the page can't be left until it is there. */
export function NoProfilePictureScreen({
  hasNoProfilePicture,
  profileImage,
  upload,
  close,
  openGuidelines,
}: NoProfilePictureProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['gallery', 'login', 'common']);
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [chosen, setChosen] = useState<PickedImage | null>(null);
  const [wrongFormat, setWrongFormat] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => back.remove();
    }, []),
  );

  const missing = hasNoProfilePicture && isEmptyImage(profileImage);
  const closed = useRef(false);
  useEffect(() => {
    if (!focused || missing || closed.current) return;
    closed.current = true;
    close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- checked on focus and on each change of the two
  }, [focused, missing, hasNoProfilePicture, profileImage]);

  const take = (images: PickedImage[]) => {
    const [picture] = images;
    if (!picture) return;
    if (!isAcceptedPictureType(picture.type)) {
      setWrongFormat(true);
      return;
    }
    setChosen(picture);
    upload([picture], 'open', 0, true);
  };

  return (
    <View style={styles.page} testID="no-profile-picture">
      {Platform.OS === 'ios' && <StatusBar barStyle="dark-content" />}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.frame, { width: Math.min(width - 60, width * 0.8) }]}>
          {chosen ? (
            <Image
              source={{ uri: chosen.uri }}
              style={styles.picture}
              resizeMode="cover"
              testID="no-picture-chosen"
            />
          ) : (
            <Icon name="profile-image" style={styles.placeholder} />
          )}
        </View>
        <TitleText style={styles.title}>{t('noProfilePicture.title')}</TitleText>
        <BodyText style={styles.text}>
          {t('noProfilePicture.text')}
          <BodyText
            style={styles.link}
            onPress={() => openGuidelines(t('common:imageDeclined.picturePolicy'))}
            testID="no-picture-guidelines"
          >
            {t('common:imageDeclined.picturePolicy')}
          </BodyText>
        </BodyText>
        <BodyText style={styles.text}>{t('noProfilePicture.advice')}</BodyText>
        <ImagePickerButton
          testID="no-picture-upload"
          style={styles.button}
          text={t('common:uploadPicture')}
          selectSingle
          onImageSelect={take}
          onWrongFormat={() => setWrongFormat(true)}
        />
        <ImagePickerButton
          testID="no-picture-camera"
          style={styles.button}
          isFlat
          text={t('common:takePicture')}
          useCamera
          selectSingle
          onImageSelect={take}
          onWrongFormat={() => setWrongFormat(true)}
        />
      </ScrollView>
      <WrongFormatAlert show={wrongFormat} onClose={() => setWrongFormat(false)} />
    </View>
  );
}

/** The route `NoProfilePicture`. */
export function NoProfilePictureContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return (
    <NoProfilePictureScreen
      hasNoProfilePicture={useSelector(profileSelectors.getNoProfilePicture)}
      profileImage={useSelector(profileSelectors.getProfileImage)}
      upload={(images, visibility, price, isProfile) =>
        dispatch(myGalleryActions.uploadImages(images, visibility, price, isProfile))
      }
      close={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      openGuidelines={(title) =>
        navigation.navigate('InAppWebView', { uri: AppConfig.urls.guidelines, title })
      }
    />
  );
}
