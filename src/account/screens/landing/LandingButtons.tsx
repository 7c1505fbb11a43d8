import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Text, View } from 'react-native';

import { AppConfig } from '../../../core/config/appConfig';
import { landingHandover, type LandingAction } from '../../../core/shell/landingHandover';
import { openWebPage } from '../auth/authRoutes';
import type { LandingControls } from './LandingButtonsView';

/**
 * The landing page's controls: they open the sign-in pages and the two documents. What the member asked
 * for on the web build's light landing page before this page was there is carried out once it is.
 */
export function useLandingControls(): LandingControls {
  const { t } = useTranslation(['login', 'common']);
  const navigation = useNavigation();
  const register = useRef<View>(null);
  const login = useRef<View>(null);
  const terms = useRef<Text>(null);
  const privacy = useRef<Text>(null);
  const run = useCallback(
    (action: LandingAction) => {
      if (action === 'register') navigation.navigate('Register');
      else if (action === 'login') navigation.navigate('Login');
      else if (action === 'terms') openWebPage(navigation, AppConfig.urls.tos, t('common:tos'));
      else openWebPage(navigation, AppConfig.urls.privacy, t('common:privacy'));
    },
    [navigation, t],
  );
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(
    () =>
      landingHandover.attach({
        run: (action) => latest.current(action),
        focus: (control) => {
          const targets = { register, login, terms, privacy };
          (targets[control].current as { focus?: () => void } | null)?.focus?.();
        },
      }),
    [],
  );
  return useMemo(() => ({ onAction: run, refs: { register, login, terms, privacy }, live: true }), [run]);
}
