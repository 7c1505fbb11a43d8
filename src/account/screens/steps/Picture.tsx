import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BodyText, Button, Icon, Image, TitleText, Touch } from '../../../ui/UiKit';
import { ImagePickerButton, type PickedImage } from '../../../ui/ImagePickerButton';
import { usePictureCropper } from '../../../ui/ImagePickerButton/PictureCropper';
import { NotAPicture, selectImages, type SelectionDevice } from '../../../ui/ImagePickerButton/selectImages';
import { selectionDevice } from '../../../ui/ImagePickerButton/selectionDevice';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { registerPictureOf } from '../../registration/pictureRules';
import type { RegisterPicture } from '../../registration/registerData';
import { useAuthContext } from '../auth/AuthContext';
import type { AuthStackParamList } from '../auth/authRoutes';
import { RegisterProgress } from '../auth/RegisterProgress';
import { WrongFormatAlert } from '../../../shared/alerts/WrongFormatAlert';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 30, paddingBottom: 20 },
  area: {
    aspectRatio: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 15,
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  glyph: { fontSize: 200, color: Colors.icon },
  title: { textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 20 },
  buttons: { alignSelf: 'stretch' },
  button: { marginTop: 10 },
});

/** The profile picture: chosen from the photo library or taken with the camera. */
export function Picture({ device = selectionDevice }: { device?: SelectionDevice }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['login', 'common']);
  const { width } = useWindowDimensions();
  const route = useRoute<RouteProp<AuthStackParamList, 'Picture'>>();
  const { picture: stored, updateRegisterData, navigateToNext } = useAuthContext();
  const [picture, setPicture] = useState<RegisterPicture | null>(stored);
  const [wrongFormat, setWrongFormat] = useState(false);
  const { chooseRegion, cropper } = usePictureCropper();

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a stored picture is shown at once
    if (stored) setPicture(stored);
  }, [stored]);
  const wrongFileFormat = route.params?.wrongFileFormat === true;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the route asks for the wrong-format alert
    if (wrongFileFormat) setWrongFormat(true);
  }, [wrongFileFormat]);

  const takeFile = (file: { uri: string; type?: string | null } | undefined) => {
    if (!file) return;
    const chosen = registerPictureOf(file);
    if (chosen) setPicture(chosen);
    else setWrongFormat(true);
  };
  const onImageSelect = (images: PickedImage[]) => takeFile(images[0]);
  const openLibrary = async () => {
    console.info('OpenPicker: Image');
    try {
      const images = await selectImages(device, { useCamera: false, selectSingle: true }, chooseRegion);
      if (images) takeFile(images[0]);
    } catch (error) {
      console.warn('Image selection:', (error as Error)?.message ?? error);
      if (error instanceof NotAPicture) setWrongFormat(true);
    }
  };
  const next = () => {
    updateRegisterData({ picture });
    navigateToNext();
  };

  const side = Math.min(width * 0.8, width - 60);
  return (
    <SafeAreaView style={styles.page} testID="picture-step">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <RegisterProgress />
        <Touch
          style={[styles.area, { width: side }]}
          onPress={() => void openLibrary()}
          testID="picture-area"
          accessibilityLabel={t('login:choosePicture')}
        >
          {picture ? (
            <Image
              source={{ uri: picture.uri }}
              style={styles.picture}
              resizeMode="cover"
              testID="picture-chosen"
            />
          ) : (
            <Icon name="profile-image" style={styles.glyph} />
          )}
        </Touch>
        <TitleText style={styles.title}>{t('login:createYourProfile')}</TitleText>
        <BodyText style={styles.text}>{t('login:uploadProfile')}</BodyText>
        <View style={styles.buttons}>
          {picture ? (
            <Button testID="picture-next" style={styles.button} text={t('common:next')} onPress={next} />
          ) : (
            <ImagePickerButton
              testID="picture-upload"
              style={styles.button}
              text={t('common:uploadPicture')}
              selectSingle
              device={device}
              onImageSelect={onImageSelect}
              onWrongFormat={() => setWrongFormat(true)}
            />
          )}
          <ImagePickerButton
            testID="picture-camera"
            style={styles.button}
            isFlat
            useCamera
            selectSingle
            device={device}
            text={t('common:takePicture')}
            onImageSelect={onImageSelect}
            onWrongFormat={() => setWrongFormat(true)}
          />
        </View>
      </ScrollView>
      {cropper}
      <WrongFormatAlert show={wrongFormat} onClose={() => setWrongFormat(false)} />
    </SafeAreaView>
  );
}
