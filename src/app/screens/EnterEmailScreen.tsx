import React, { useCallback, useContext, useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isValidResetEmail } from '../../account/registration/emailRules';
import { Alerts } from '../../components/images';
import { BodyText, Button, Icon, Input, TitleText } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { SplashContext } from '../../core/contexts/SplashContext';
import { shellActions } from '../shell/shellState';
import { useAppDispatch } from '../../core/state/hooks';

export interface EnterEmailScreenProps {
  onChangeMail: (address: string) => void;
  logout: () => void;
}

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.buttonBackground, padding: 30 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100, marginBottom: 20 },
  title: { textAlign: 'center', marginBottom: 15 },
  text: { textAlign: 'center', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderColor: Colors.select,
    paddingVertical: 10,
    marginVertical: 20,
  },
  glyph: { fontSize: 20, color: Colors.icon, marginRight: 10 },
  input: { flex: 1 },
  invalid: { color: Colors.alert },
  confirm: { alignSelf: 'stretch' },
  logout: { backgroundColor: 'transparent' },
});

/** Stops a signed-in member without an e-mail address until one is given. */
export function EnterEmailScreen({ onChangeMail, logout }: EnterEmailScreenProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const { onLoad } = useContext(SplashContext);
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);

  useEffect(() => {
    onLoad();
  }, [onLoad]);

  const confirm = useCallback(() => {
    // Checked exactly as typed: a leading blank makes the address invalid.
    if (isValidResetEmail(text)) onChangeMail(text);
    else setInvalid(true);
  }, [text, onChangeMail]);

  return (
    <View style={styles.screen} testID="enter-email-screen">
      <View style={styles.content}>
        <Image source={Alerts.Mail} style={styles.picture} />
        <TitleText style={styles.title}>{t('emailNotFound')}</TitleText>
        <BodyText style={styles.text}>{t('emailActionNeeded')}</BodyText>
        <BodyText style={styles.text}>{t('emailNecessary')}</BodyText>
        <View style={styles.row}>
          <Icon name="mail-sign" style={styles.glyph} />
          <Input
            testID="enter-email-input"
            value={text}
            onChangeText={setText}
            onSubmitEditing={confirm}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('yourEmail')}
            style={[styles.input, invalid ? styles.invalid : null]}
          />
        </View>
        <Button text={t('confirm')} onPress={confirm} style={styles.confirm} testID="enter-email-confirm" />
      </View>
      <Button isFlat text={t('logout')} onPress={logout} style={styles.logout} testID="enter-email-logout" />
    </View>
  );
}

/** The route `EnterEmail`: a valid address goes to the address change, the other way out is to log out. */
export function EnterEmailContainer() {
  const dispatch = useAppDispatch();
  const onChangeMail = useCallback(
    (address: string) => dispatch(shellActions.changeEmail(address)),
    [dispatch],
  );
  const logout = useCallback(() => dispatch(shellActions.logout()), [dispatch]);
  return <EnterEmailScreen onChangeMail={onChangeMail} logout={logout} />;
}
