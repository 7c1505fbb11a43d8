import React, { useCallback, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alerts } from '../../../components/images';
import { Alert } from '../../../ui/UiKit';
import { AppConfig } from '../../../core/config/appConfig';
import { links } from '../../../core/platform/links';
import { localNotifications } from '../../../core/platform/localNotifications';
import { HeaderTitleText } from '../../../core/screens/header/HeaderTitleText';
import type { Navigate } from './stackInputs';

export type StackAlert = 'permission' | 'notificationsOff' | 'imageDeclined' | 'uploadFailed' | 'thankYou';

export interface StackAlertState {
  alerts: Record<StackAlert, boolean>;
  show: (alert: StackAlert) => void;
  hide: (alert: StackAlert) => void;
}

/** Which of the stack's own alerts are open. */
export function useStackAlerts(): StackAlertState {
  const [alerts, setAlerts] = useState<Record<StackAlert, boolean>>({
    permission: false,
    notificationsOff: false,
    imageDeclined: false,
    uploadFailed: false,
    thankYou: false,
  });
  const show = useCallback((alert: StackAlert) => setAlerts((held) => ({ ...held, [alert]: true })), []);
  const hide = useCallback((alert: StackAlert) => setAlerts((held) => ({ ...held, [alert]: false })), []);
  return { alerts, show, hide };
}

/**
 * The stack's own alerts: the notification permission, notifications switched off, a declined or failed
 * picture and the thank-you for a credited purchase.
 */
export function StackAlerts({
  alerts,
  hide,
  navigate,
  failedImagePicture,
}: Omit<StackAlertState, 'show'> & { navigate: Navigate; failedImagePicture: unknown }) {
  const { t } = useTranslation('common');
  const failedPicture = failedImagePicture as { uri?: string } | null;
  return (
    <>
      <Alert
        show={alerts.permission}
        image={Alerts.megaphone}
        title={t('permissionModal.title')}
        text={t('permissionModal.text')}
        buttons={[
          {
            text: t('activate'),
            focused: true,
            action: () => {
              localNotifications
                .requestPermission(['alert', 'badge'])
                .then((answer) => console.info('requestResult', answer))
                .catch(() => undefined);
              hide('permission');
            },
          },
        ]}
        withCloseButton={() => hide('permission')}
        onRequestClose={() => undefined}
      />
      <Alert
        show={alerts.imageDeclined}
        image={Alerts.camera}
        title={t('imageDeclined.title')}
        text={t('imageDeclined.text')}
        buttons={[
          { text: t('understood'), focused: true },
          {
            text: t('imageDeclined.picturePolicy'),
            action: () => {
              hide('imageDeclined');
              navigate('InAppWebView', { uri: AppConfig.urls.guidelines, title: t('guidelines') });
            },
          },
        ]}
        onRequestClose={() => hide('imageDeclined')}
      />
      <Alert
        show={alerts.uploadFailed}
        image={Alerts.forbidden}
        title={t('uploadUnsuccessful')}
        buttons={[{ text: t('understood'), focused: true }]}
        onRequestClose={() => hide('uploadFailed')}
      >
        {failedPicture?.uri ? (
          <Image source={{ uri: failedPicture.uri }} style={styles.failedPicture} />
        ) : null}
        <HeaderTitleText style={styles.centred}>{t('imageCouldNotBeUploaded')}</HeaderTitleText>
      </Alert>
      <Alert
        show={alerts.thankYou}
        image={Alerts.check}
        title={t('thankYou')}
        text={t('buySuccess')}
        buttons={[{ text: t('backToApp'), focused: true }]}
        onRequestClose={() => hide('thankYou')}
      />
      <Alert
        show={alerts.notificationsOff}
        image={Alerts.sad}
        title={t('notificationsDeactivated.title')}
        text={t('notificationsDeactivated.text')}
        buttons={[
          {
            text: t('notificationsDeactivated.button'),
            focused: true,
            action: () => {
              links.openSettings().catch(() => console.warn('cannot open settings'));
              hide('notificationsOff');
            },
          },
        ]}
        withCloseButton
        onRequestClose={() => hide('notificationsOff')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  failedPicture: { width: 80, height: 80, alignSelf: 'center', marginBottom: 10 },
  centred: { textAlign: 'center' },
});
