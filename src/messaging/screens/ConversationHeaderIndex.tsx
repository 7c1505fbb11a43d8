import type { StackHeaderProps } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackChevronButton } from '../../core/screens/header/BackChevronButton';
import { HeaderTitleText } from '../../core/screens/header/HeaderTitleText';
import { Colors } from '../../ui/theme/colors';
import { useDynamicValue } from '../../ui/theme/darkMode';

/** The header of a conversation; stands in with a back button and a title until its feature arrives. */
export function ConversationHeaderIndex({ options }: StackHeaderProps) {
  const insets = useSafeAreaInsets();
  const background = useDynamicValue(Colors.header);
  return (
    <View
      style={{
        paddingTop: insets.top,
        height: insets.top + 50,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: background,
      }}
    >
      <BackChevronButton />
      <HeaderTitleText style={{ flex: 1, textAlign: 'center', marginRight: 60 }}>
        {typeof options.title === 'string' ? options.title : ''}
      </HeaderTitleText>
    </View>
  );
}
