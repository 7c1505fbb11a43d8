import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, ScrollView, Text } from 'react-native';

import { defaultSpring } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';
import { replaceWord, suggestEmoji, wordAtCursor } from './emojiSearch';

/** The chips slide in this long after the bar has begun to open. */
export const CHIPS_DELAY_MS = 400;
export const BAR_HEIGHT = 40;

export interface EmojiSuggestionsProps {
  /** The input's current text. */
  text: string;
  /** The cursor, as an index into `text` in UTF-16 code units. */
  selection: number;
  /** Called with the new text when a chip is tapped. */
  onTextChanged: (text: string) => void;
}

const sheet = new DynamicStyleSheet({
  bar: { alignSelf: 'stretch', backgroundColor: Colors.buttonBackground, overflow: 'hidden' },
  overHost: { position: 'absolute', left: 0, right: 0, bottom: 60 },
  row: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    backgroundColor: Colors.buttonBackground,
    margin: 5,
    elevation: 5,
    ...Platform.select({ ios: { paddingHorizontal: 5 }, default: { padding: 10 } }),
    ...Colors.shadow,
  },
  term: { marginLeft: 10, fontSize: 15, color: Colors.body },
});

/**
 * A row of emoji chips for the word at the cursor: typing ":sm" offers 😄 ":smile:", 😏 ":smirk:" and
 * more. A tap puts the emoji in place of the word. Without suggestions the bar has no height.
 */
export const EmojiSuggestions = memo(function EmojiSuggestions({
  text,
  selection,
  onTextChanged,
}: EmojiSuggestionsProps) {
  const styles = useDynamicStyleSheet(sheet);
  const word = useMemo(() => wordAtCursor(text, selection), [text, selection]);
  // The table is searched again only when the word itself changes.
  const suggestions = useMemo(() => suggestEmoji(word.word), [word.word]);
  const shown = suggestions.length > 0;

  const bar = useAnimatedValue(0);
  const chips = useAnimatedValue(0);
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown === wasShown.current) return undefined;
    wasShown.current = shown;
    if (!shown) {
      // The chips stay in place, so their slide-in plays only the first time.
      const closing = defaultSpring(bar, 0, { useNativeDriver: false });
      closing.start();
      return () => closing.stop();
    }
    // Height is a layout value, which only the JavaScript driver animates.
    const opening = defaultSpring(bar, 1, { useNativeDriver: false });
    opening.start();
    const chipsIn = defaultSpring(chips, 1);
    const timer = setTimeout(() => chipsIn.start(), CHIPS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      opening.stop();
    };
  }, [shown, bar, chips]);

  const height = bar.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_HEIGHT] });
  const chipStyle = {
    opacity: chips.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
    transform: [{ translateX: chips.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) }],
  };

  return (
    <Animated.View
      testID="emoji-suggestions"
      style={[styles.bar, Platform.OS === 'ios' && styles.overHost, { height }]}
    >
      {shown && (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {suggestions.map((suggestion) => (
            <Animated.View key={suggestion.emoji} style={chipStyle}>
              <Touch
                testID={`emoji-chip-${suggestion.emoji}`}
                style={styles.chip}
                onPress={() => onTextChanged(replaceWord(text, word, suggestion.emoji))}
              >
                <Text>{suggestion.emoji}</Text>
                <Text style={styles.term}>{suggestion.term}</Text>
              </Touch>
            </Animated.View>
          ))}
        </ScrollView>
      )}
    </Animated.View>
  );
});
