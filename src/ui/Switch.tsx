import React from 'react';
import { Switch as PlatformSwitch } from 'react-native';

import { Colors } from './theme/colors';
import { useDynamicValue } from './theme/darkMode';

export type SwitchProps = { value: boolean; onPress: (value: boolean) => void; disabled?: boolean };

/** The platform switch in the theme's colours; its position follows `value` alone. */
export function Switch({ value, onPress, disabled = false }: SwitchProps) {
  const on = useDynamicValue(Colors.icon);
  const off = useDynamicValue(Colors.select);
  return (
    <PlatformSwitch
      value={value}
      onValueChange={onPress}
      disabled={disabled}
      thumbColor={Colors.primary}
      // The web switch colours its thumb by this when on.
      {...({ activeThumbColor: Colors.primary } as object)}
      trackColor={{ true: on, false: off }}
    />
  );
}
