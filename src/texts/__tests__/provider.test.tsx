import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { textSets } from '../index';
import { createTextInstance } from '../textSetup';

function ProfileAction({ name }: { name: string }) {
  // The other member's profile page reads its keys from these namespaces, in this order.
  const { t } = useTranslation(['userprofile', 'values', 'common']);
  return (
    <Text>
      {t('icebreaker')} | {t('present', { count: 2 })} | {t('common:blockedAlert.text', { name })}
    </Text>
  );
}

test('screens read texts through the provider with their namespace list', () => {
  const i18n = createTextInstance({ sets: textSets, language: 'en' });
  render(
    <I18nextProvider i18n={i18n}>
      <ProfileAction name="$t(common:okay) <Anna>" />
    </I18nextProvider>,
  );
  expect(
    screen.getByText(
      'Wink | 2 Gifts | You cannot write $t(common:okay) <Anna> a message because you have been blocked.',
    ),
  ).toBeTruthy();
});
