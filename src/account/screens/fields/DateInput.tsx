import React, { Fragment, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { DateContext } from '../../../core/contexts/DateContext';
import { BodyText, Input } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import {
  changeDateText,
  composeDate,
  dateLayout,
  EMPTY_DATE_TEXTS,
  followingPart,
  MAX_LENGTH,
  precedingPart,
  takesGivenValue,
  textsOfDate,
  type DatePart,
  type DateTexts,
} from '../../registration/dateInputRules';
import { UnderlineOverlay } from './UnderlineOverlay';

const sheet = new DynamicStyleSheet({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  part: { flex: 1, marginHorizontal: 2 },
  year: { flex: 2, marginHorizontal: 2 },
  input: { textAlign: 'center', paddingVertical: 6 },
  separator: { paddingBottom: 8, color: Colors.select },
  line: { height: 1.5, backgroundColor: Colors.icon },
  highlight: { backgroundColor: Colors.primary },
});

export interface DateInputProps {
  value?: Date | null;
  onChange: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
}

/** A calendar date typed as day, month and year in the order and with the separators of the locale. */
export function DateInput({ value, onChange, style }: DateInputProps) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t } = useTranslation('common');
  const { format } = useContext(DateContext);
  const { order, layout } = useMemo(() => dateLayout(format), [format]);
  const [texts, setTexts] = useState<DateTexts>(EMPTY_DATE_TEXTS);
  const [focused, setFocused] = useState<DatePart | undefined>(order[0]);
  const lastGiven = useRef<Date | null | undefined>(undefined);
  const inputs = useRef<Partial<Record<DatePart, TextInput | null>>>({});

  // A value from the holder fills the parts unless it is the day they already compose.
  useEffect(() => {
    const take = takesGivenValue(value, lastGiven.current, composeDate(texts));
    lastGiven.current = value;

    if (take && value) {
      const given = textsOfDate(value);
      setTexts(given);
      const composed = composeDate(given);
      if (composed) onChange(composed);
    }
    // Only a new value from the holder counts, not the field's own typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  useEffect(() => {
    if (focused) inputs.current[focused]?.focus();
  }, [focused]);

  const change = (part: DatePart, text: string) => {
    const outcome = changeDateText(texts, part, text);
    setTexts(outcome.texts);
    if (outcome.report) onChange(outcome.report);
    if (outcome.advance) setFocused(followingPart(order, part));
  };

  return (
    <View style={[styles.row, style]} testID="date-input">
      {layout.map((item, at) =>
        'part' in item ? (
          <View key={item.part} style={item.part === 'year' ? styles.year : styles.part}>
            <Input
              ref={(input) => {
                inputs.current[item.part] = input;
              }}
              testID={`date-${item.part}`}
              style={styles.input}
              value={texts[item.part]}
              placeholder={t(`datePlaceholder.${item.part}`)}
              placeholderTextColor={placeholderColor}
              keyboardType="number-pad"
              maxLength={MAX_LENGTH[item.part]}
              onFocus={() => setFocused(item.part)}
              onChangeText={(text) => change(item.part, text)}
              submitBehavior="submit"
              onSubmitEditing={() => setFocused(followingPart(order, item.part))}
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Backspace' && texts[item.part] === '') {
                  setFocused(precedingPart(order, item.part));
                }
              }}
            />
            <UnderlineOverlay
              style={styles.line}
              overlayStyle={styles.highlight}
              overlayVisible={focused === item.part}
              testID={`date-${item.part}-line`}
            />
          </View>
        ) : (
          <Fragment key={`separator-${at}`}>
            <BodyText style={styles.separator}>{item.separator}</BodyText>
          </Fragment>
        ),
      )}
    </View>
  );
}
