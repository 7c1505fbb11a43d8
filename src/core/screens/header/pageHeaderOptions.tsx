import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';
import { BackChevronButton } from './BackChevronButton';
import { HeaderTitleText } from './HeaderTitleText';
import { flatHeaderStyle } from './headerStyle';

/**
 * The header of a web page shown in the app: the back chevron and the page's title centred on one line,
 * in the colours of the mode around the caller (so in the member's chosen dark mode as well).
 */
export function useWebPageHeaderOptions(): (props: {
  route: { params?: { title?: string } };
}) => StackNavigationOptions {
  const insets = useSafeAreaInsets();
  const header = useDynamicValue(Colors.header);
  return useMemo(
    () =>
      ({ route }) => ({
        headerStyle: flatHeaderStyle(insets.top, header),
        headerTitleAlign: 'center',
        headerLeft: () => <BackChevronButton />,
        headerRight: () => <View style={{ width: 50 }} />,
        headerTitle: () => <HeaderTitleText>{route.params?.title ?? ''}</HeaderTitleText>,
      }),
    [insets.top, header],
  );
}
