import { useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { BodyText, TitleText } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});

function describeParams(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const shown = Object.entries(params as Record<string, unknown>).filter(
    ([, value]) => typeof value !== 'function',
  );
  return shown.length === 0 ? '' : JSON.stringify(Object.fromEntries(shown));
}

/** A titled page that stands in for a screen whose feature has not arrived yet; it shows its params. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    const styles = useDynamicStyleSheet(sheet);
    const route = useRoute();
    return (
      <View style={styles.screen} testID={`screen-${name}`}>
        <TitleText>{name}</TitleText>
        <BodyText testID={`screen-${name}-params`}>{describeParams(route.params)}</BodyText>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

/** A component that stands in for a prompt that decides by itself when it shows: it shows nothing yet. */
export function placeholderPrompt(name: string) {
  function Prompt() {
    return null;
  }
  Prompt.displayName = name;
  return Prompt;
}
