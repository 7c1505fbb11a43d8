import React, { memo, useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../../../ui/hooks/usePrevious';
import { Input } from '../../../ui/Input';
import { EmojiSuggestions } from '../emoji/EmojiSuggestions';
import { wordAtCursor } from '../emoji/emojiSearch';

/** A message as the input bar hands it on. */
export interface BarMessage {
  text: string;
}

/** The bar's send function: the send button passes the message and true. */
export type BarSend = (message: BarMessage, fromButton?: boolean) => void;

export interface InputBarProps {
  placeholder?: string;
  placeholderTextColor?: string;
  maxInputLength: number;
  /** Called with the whole text after each change, also after the bar empties itself. */
  onInputTextChanged?: (text: string) => void;
  renderChatCommands?: () => ReactNode;
  renderSend?: (props: Omit<InputBarProps, 'onSend'> & { text: string; onSend: BarSend }) => ReactNode;
  renderTextInfo?: (props: { text: string; maxLength: number }) => ReactNode;
  /** The screen's send function: true when the message was accepted, which empties the input. */
  onSend: (message: BarMessage) => boolean;
  textInputStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

type Selection = { start: number; end: number };

/**
 * The chat's input bar: the command row, the text field with the emoji suggestions above it, the send
 * control and the line of remaining characters. The text stays in the field until a send is accepted.
 */
export const InputBar = memo(function InputBar(props: InputBarProps) {
  const {
    placeholder,
    placeholderTextColor,
    maxInputLength,
    renderChatCommands,
    renderSend,
    renderTextInfo,
    textInputStyle,
    textStyle,
    containerStyle,
  } = props;
  const [text, setText] = useState('');
  const [cursor, setCursor] = useState(0);
  // After a chip replaced a word the cursor goes behind the emoji; the field is told once.
  const [placedSelection, setPlacedSelection] = useState<Selection | undefined>(undefined);
  const latest = useLatest(props);
  const typed = useLatest({ text, cursor });

  const change = useCallback(
    (next: string) => {
      setText(next);
      latest.current.onInputTextChanged?.(next);
    },
    [latest],
  );

  const onSelectionChange = useCallback((event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    setCursor(event.nativeEvent.selection.end);
    setPlacedSelection(undefined);
  }, []);

  const onChipText = useCallback(
    (next: string) => {
      // The cursor lands where the emoji ends: the text after the replaced word is unchanged.
      const before = typed.current;
      const { end } = wordAtCursor(before.text, before.cursor);
      const position = next.length - (before.text.length - end);
      change(next);
      setCursor(position);
      setPlacedSelection({ start: position, end: position });
    },
    [change, typed],
  );

  const send = useCallback<BarSend>(
    (message) => {
      if (latest.current.onSend(message)) change('');
    },
    [latest, change],
  );

  return (
    <View style={containerStyle} testID="input-bar">
      <EmojiSuggestions text={text} selection={cursor} onTextChanged={onChipText} />
      <View style={styles.row}>
        {renderChatCommands?.()}
        <View style={styles.field}>
          <Input
            testID="chat-input"
            multiline
            value={text}
            onChangeText={change}
            onSelectionChange={onSelectionChange}
            selection={placedSelection}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            maxLength={maxInputLength}
            style={[textInputStyle, textStyle]}
          />
          {renderTextInfo?.({ text, maxLength: maxInputLength })}
        </View>
        {renderSend?.({ ...props, text, onSend: send })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
