import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { settingsActions } from '../../account/state/settings/settingsActions';
import { settingsSelectors } from '../../account/state/settings/settingsSelectors';
import { Alerts } from '../../components/images';
import { useFromInactiveAppState } from '../../core/hooks/useFromInactiveAppState';
import { useAppDispatch } from '../../core/state/hooks';
import { Alert, BodyText, choiceRole, RadioButton, Touch } from '../../ui/UiKit';
import { useDarkMode } from '../../ui/theme/darkMode';
import { showsDarkModeHint } from './darkModeHintRules';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  radio: { width: 15, height: 15, marginRight: 8 },
  small: { fontSize: 10 },
});

/** Offers dark mode to a member who comes back to the app in the evening or at night in light mode. */
export function DarkModeHint() {
  const { t } = useTranslation('common');
  const dispatch = useAppDispatch();
  const stored = useSelector(settingsSelectors.getDarkModeHintShow);
  const darkMode = useDarkMode();
  const [shown, setShown] = useState(false);
  const [neverAgain, setNeverAgain] = useState(false);

  useFromInactiveAppState(() => {
    if (showsDarkModeHint(stored, darkMode, new Date())) setShown(true);
  });

  const close = (accepted: boolean) => {
    if (accepted) dispatch(settingsActions.toggleDarkMode(true));
    dispatch(settingsActions.darkModeHintShown(neverAgain));
    setShown(false);
  };

  return (
    <Alert
      show={shown}
      image={Alerts.moon}
      title={t('activateDarkMode.button')}
      text={t('activateDarkMode.text')}
      buttons={[
        { text: t('activateDarkMode.button'), focused: true, action: () => close(true) },
        { text: t('notNow'), action: () => close(false) },
      ]}
      onRequestClose={() => close(false)}
    >
      <Touch
        style={styles.row}
        onPress={() => setNeverAgain(!neverAgain)}
        testID="dark-hint-never-again"
        {...choiceRole('checkbox', neverAgain)}
      >
        <RadioButton selected={neverAgain} style={styles.radio} />
        <BodyText style={styles.small}>{t('doNotShowThisAgain')}</BodyText>
      </Touch>
    </Alert>
  );
}
