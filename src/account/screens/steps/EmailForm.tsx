import React from 'react';
import { useTranslation } from 'react-i18next';

import { ApiClient } from '../../../core/api';
import { isValidRegistrationEmail, registrationEmail } from '../../registration/emailRules';
import { useAuthContext } from '../auth/AuthContext';
import { TwoFieldStep } from './TwoFieldStep';

/** The address, typed twice, for a provider that shared none. */
export function EmailForm() {
  const { t } = useTranslation(['login', 'common']);
  const { email, updateRegisterData, navigateToNext } = useAuthContext();
  return (
    <TwoFieldStep
      testID="email-step"
      initial={email ?? ''}
      test={isValidRegistrationEmail}
      title={t('login:emailAddress')}
      text={t('login:rewardOnValidation')}
      first={{ label: t('common:email'), placeholder: t('login:enterEmail') }}
      second={{ label: t('common:verifyMailTitle'), placeholder: t('login:enterEmailAgain') }}
      input={{
        keyboardType: 'email-address',
        textContentType: 'emailAddress',
        autoCapitalize: 'none',
        autoCorrect: false,
      }}
      secondReturnKey="done"
      goOn={async (value) => {
        const address = registrationEmail(value);
        if (await ApiClient.PreCheckLogin(address)) return true;
        updateRegisterData({ email: address });
        navigateToNext();
        return false;
      }}
    />
  );
}
