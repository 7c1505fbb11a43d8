import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextStyle } from 'react-native';

import { Icon, RoundButton, type ButtonProps } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';

export type BackChevronButtonProps = Omit<ButtonProps, 'onPress'> & {
  onPress?: () => void;
  iconStyle?: StyleProp<TextStyle>;
};

/** The back button of the headers: with `onPress` it only calls it, else it goes back one screen. */
export function BackChevronButton({ onPress, style, iconStyle, ...rest }: BackChevronButtonProps) {
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  return (
    <RoundButton
      isFlat
      testID="back-chevron"
      accessibilityLabel={t('back')}
      {...rest}
      onPress={() => (onPress ? onPress() : navigation.goBack())}
      style={[{ height: '100%', aspectRatio: 1, marginLeft: 10, backgroundColor: 'transparent' }, style]}
    >
      <Icon name="chevron-left" style={[{ fontSize: 20, color: Colors.primary }, iconStyle]} />
    </RoundButton>
  );
}
