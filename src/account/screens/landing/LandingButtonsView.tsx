import React, { type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, type Text, type TextStyle, type View, type ViewStyle } from 'react-native';

import type { LandingAction } from '../../../core/shell/landingHandover';
import { Button } from '../../../ui/Button';
import { AcceptanceText } from '../signIn/AcceptanceText';

export interface LandingButtonsLook {
  loginStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Every control of the landing page, for moving the keyboard's focus to it. */
export interface LandingControlRefs {
  register: Ref<View>;
  login: Ref<View>;
  terms: Ref<Text>;
  privacy: Ref<Text>;
}

/** What the landing page's controls do, and whether they are the live page's (then tests find them). */
export interface LandingControls {
  onAction: (action: LandingAction) => void;
  onFocusChange?: (control: LandingAction | null) => void;
  refs?: LandingControlRefs;
  live: boolean;
}

/** The two ways in, the acceptance line and the notice, as both landing pages show them. */
export function LandingButtonsView({
  loginStyle,
  textStyle,
  controls: { onAction, onFocusChange, refs, live },
}: LandingButtonsLook & { controls: LandingControls }) {
  const { t } = useTranslation(['login', 'common']);
  const focus = (control: LandingAction) =>
    onFocusChange && { onFocus: () => onFocusChange(control), onBlur: () => onFocusChange(null) };
  return (
    <>
      <Button
        ref={refs?.register}
        testID={live ? 'landing-register' : undefined}
        text={t('login:button.register')}
        onPress={() => onAction('register')}
        {...focus('register')}
      />
      <Button
        ref={refs?.login}
        testID={live ? 'landing-login' : undefined}
        isFlat
        text={t('login:button.login')}
        style={loginStyle}
        onPress={() => onAction('login')}
        {...focus('login')}
      />
      <AcceptanceText
        textStyle={textStyle}
        onTerms={() => onAction('terms')}
        onPrivacy={() => onAction('privacy')}
        onFocusChange={onFocusChange}
        termsRef={refs?.terms}
        privacyRef={refs?.privacy}
      />
    </>
  );
}
