import React from 'react';
import { useTranslation } from 'react-i18next';

import { isValidPassword, MIN_PASSWORD_LENGTH } from '../../registration/emailRules';
import { useAuthContext } from '../auth/AuthContext';
import { TwoFieldStep } from './TwoFieldStep';

/** The password, typed twice. */
export function PasswordForm() {
  const { t } = useTranslation(['login', 'common']);
  const { password, updateRegisterData, navigateToNext } = useAuthContext();
  return (
    <TwoFieldStep
      testID="password-step"
      initial={password ?? ''}
      test={isValidPassword}
      title={t('login:protectYourProfile')}
      text={t('login:chooseSecurePassword')}
      first={{
        label: t('login:passwordRequirement', { count: MIN_PASSWORD_LENGTH }),
        placeholder: t('login:enterPassword'),
      }}
      second={{ label: t('login:confirmPassword'), placeholder: t('login:enterPasswordAgain') }}
      input={{ secureTextEntry: true, textContentType: 'newPassword' }}
      goOn={async (value) => {
        updateRegisterData({ password: value });
        navigateToNext();
        return false;
      }}
    />
  );
}
