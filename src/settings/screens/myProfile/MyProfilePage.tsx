import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SiteSwitcher } from '../../../ui/UiKit';
import { SettingsContainer } from '../settings/Settings';
import type { SettingsPages } from '../settingsRoutes';
import { OwnProfileContainer } from './OwnProfile';

/** The page `MyProfile`: the own profile and the settings, side by side under their titles. */
export function MyProfilePage() {
  const { t } = useTranslation('common');
  const route = useRoute<RouteProp<SettingsPages, 'MyProfile'>>();
  // The payment deep link opens the page on the settings with its bonus code; later changes switch nothing.
  const [initialIndex] = useState(() => {
    const code = route.params?.code;
    return typeof code === 'string' && code !== '' ? 1 : 0;
  });
  return (
    <SiteSwitcher
      initialIndex={initialIndex}
      sites={[
        { title: t('profile'), render: ({ isVisible }) => <OwnProfileContainer isVisible={isVisible} /> },
        { title: t('settings'), render: ({ isVisible }) => <SettingsContainer isVisible={isVisible} /> },
      ]}
    />
  );
}
