import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alerts } from '../../../components/images';
import { pushMessaging } from '../../../core/platform/pushMessaging';
import { Alert, BodyText, Input } from '../../../ui/UiKit';
import { useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { installationIdOf } from './settingsRules';
import { settingsSheet } from './settingsStyles';

/** Asks once for the push token; the debug dialog shows it with the installation id. */
function usePushInformation(): { installationId: string; pushToken: string } {
  const [information, setInformation] = useState({ installationId: '', pushToken: '' });
  useEffect(() => {
    let alive = true;
    pushMessaging
      .getToken()
      .then((token) => {
        if (alive) setInformation({ installationId: installationIdOf(token), pushToken: token });
      })
      .catch((error: unknown) => console.warn('Could not set firebase information:', error));
    return () => {
      alive = false;
    };
  }, []);
  return information;
}

/** The question before logging out. */
export function LogoutAlert({
  show,
  logout,
  close,
}: {
  show: boolean;
  logout: () => void;
  close: () => void;
}) {
  const { t } = useTranslation(['settings', 'common']);
  return (
    <Alert
      show={show}
      image={Alerts.forbidden}
      title={t('logout')}
      text={t('sureToLogout')}
      buttons={[
        { text: t('logout'), focused: true, action: logout },
        { text: t('common:cancel'), action: close },
      ]}
      onRequestClose={close}
    />
  );
}

/** Tells the member that the offerwall could not be shown, with a retry that loads it again. */
export function OfferwallFailedAlert({
  show,
  close,
  retry,
}: {
  show: boolean;
  close: () => void;
  retry: () => void;
}) {
  const { t } = useTranslation(['settings', 'common']);
  return (
    <Alert
      show={show}
      image={Alerts.forbidden}
      title={t('noConnection')}
      text={t('offerWallCannotBeShown')}
      withCloseButton
      buttons={[
        {
          text: t('common:tryAgain'),
          focused: true,
          action: () => {
            close();
            retry();
          },
        },
      ]}
      onRequestClose={close}
    />
  );
}

/** Tells the member that the last location change failed. */
export function LocationFailedAlert({ show, close }: { show: boolean; close: () => void }) {
  const { t } = useTranslation(['settings', 'common', 'payment']);
  return (
    <Alert
      show={show}
      image={Alerts.world}
      title={t('changeLocation')}
      text={t('payment:wentWrong')}
      buttons={[{ text: t('common:understood'), focused: true }]}
      onRequestClose={close}
    />
  );
}

/** The installation id and the push token, for support. */
export function DebugInfoAlert({ show, close }: { show: boolean; close: () => void }) {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { installationId, pushToken } = usePushInformation();
  return (
    <Alert show={show} title="DebugInfo" withCloseButton onRequestClose={close}>
      <BodyText style={styles.debugLabel}>InstallationId:</BodyText>
      <Input style={styles.debugField} value={installationId} editable={false} testID="debug-installation" />
      <BodyText style={styles.debugLabel}>PushToken:</BodyText>
      <Input style={styles.debugField} value={pushToken} editable={false} testID="debug-push-token" />
    </Alert>
  );
}
