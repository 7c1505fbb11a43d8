import React, { type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, type Text, type TextStyle } from 'react-native';

import { BodyText } from '../../../ui/Texts';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

const sheet = new DynamicStyleSheet({
  acceptance: { fontSize: 11, textAlign: 'center', marginTop: 15 },
  link: { textDecorationLine: 'underline' },
  notice: { fontSize: 10, fontStyle: 'italic', textAlign: 'center', marginTop: 8 },
});

export interface AcceptanceTextProps {
  textStyle?: StyleProp<TextStyle>;
  onTerms: () => void;
  onPrivacy: () => void;
  /** Follows the keyboard's focus on the two links (null when it leaves them). */
  onFocusChange?: (link: 'terms' | 'privacy' | null) => void;
  /** The two links, for a caller that moves the keyboard's focus to them. */
  termsRef?: Ref<Text>;
  privacyRef?: Ref<Text>;
}

/** The acceptance line with its two links (what they open is the caller's), and the age notice. */
export function AcceptanceText({
  textStyle,
  onTerms,
  onPrivacy,
  onFocusChange,
  termsRef,
  privacyRef,
}: AcceptanceTextProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['login', 'common']);
  const focus = (link: 'terms' | 'privacy') =>
    onFocusChange && { onFocus: () => onFocusChange(link), onBlur: () => onFocusChange(null) };
  return (
    <>
      <BodyText style={[styles.acceptance, textStyle]}>
        {t('login:regDescription1')}
        <BodyText ref={termsRef} style={[styles.link, textStyle]} onPress={onTerms} {...focus('terms')}>
          {t('common:tos')}
        </BodyText>
        {t('login:regDescription2')}
        <BodyText ref={privacyRef} style={[styles.link, textStyle]} onPress={onPrivacy} {...focus('privacy')}>
          {t('common:privacy')}
        </BodyText>
        {t('login:regDescription3')}
      </BodyText>
      <BodyText style={[styles.notice, textStyle]}>{t('login:regNotice')}</BodyText>
    </>
  );
}
