import React from 'react';
import { Switch as PlatformSwitch } from 'react-native';

import { Colors } from './theme/colors';
import { useDynamicValue } from './theme/darkMode';

export type SwitchProps = {
  value: boolean;
  onPress: (value: boolean) => void;
  disabled?: boolean;
  /** What the switch turns on and off, as the row beside it says. */
  accessibilityLabel?: string;
};

/** The platform switch in the theme's colours; its position follows `value` alone. */
export function Switch({ value, onPress, disabled = false, accessibilityLabel }: SwitchProps) {
  const on = useDynamicValue(Colors.icon);
  const off = useDynamicValue(Colors.select);
  return (
    <PlatformSwitch
      value={value}
      onValueChange={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      thumbColor={Colors.primary}
      // The web switch colours its thumb by this when on.
      {...({ activeThumbColor: Colors.primary } as object)}
      trackColor={{ true: on, false: off }}
    />
  );
}
