import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { AppConfig } from '../../../core/config/appConfig';
import type { Navigate } from '../../../core/navigation/routes';
import { Alerts } from '../../../components/images';
import { Alert } from '../../../ui/UiKit';
import { useOnChange } from '../../../ui/hooks/usePrevious';
import { loginAlertContent, type LoginAlertButton } from '../../state/login/loginAlerts';
import { loginSelectors, type LoginAlertRequest } from '../../state/login/loginSelectors';
import { openWebPage } from './authRoutes';

const pictures = { 'Mail.png': Alerts.Mail, 'forbidden.png': Alerts.forbidden } as const;

/**
 * The alert that a failed login or registration asks for, shown while the sign-in stack has focus. A
 * closed alert opens again when the stack regains focus while the same request holds.
 */
export function SignInAlerts({
  focused,
  navigation,
}: {
  focused: boolean;
  navigation: { navigate: Navigate };
}) {
  const { t } = useTranslation(['login', 'common']);
  const request = useSelector(loginSelectors.getLoginAlert);
  const [closed, setClosed] = useState<LoginAlertRequest | null>(null);
  useOnChange(focused, (now) => {
    if (now) setClosed(null);
  });
  if (request === null) return null;
  const content = loginAlertContent[request.kind];
  const close = () => setClosed(request);
  const run = (button: LoginAlertButton) => () => {
    close();
    if (button.action === 'resetPassword') {
      openWebPage(navigation, AppConfig.urls.forgotPassword, t('login:forgotPassword'));
    } else if (button.action === 'signUp') {
      navigation.navigate('Register');
    }
  };
  return (
    <Alert
      show={focused && closed !== request}
      image={content.picture ? pictures[content.picture] : undefined}
      title={t(content.title)}
      text={t(content.text)}
      buttons={content.buttons.map((button) => ({
        text: t(button.text),
        focused: button.focused,
        action: run(button),
      }))}
      onRequestClose={close}
    />
  );
}
