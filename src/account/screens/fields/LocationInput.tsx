import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { deviceInfo } from '../../../core/platform/deviceInfo';
import { Alerts } from '../../../components/images';
import { BodyText, Button, Icon, Image, Input, Modal, TitleText, Touch } from '../../../ui/UiKit';
import { pictureWindow } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { initialCountry, usePredictions } from '../../registration/predictions';
import type { PlaceSuggestion } from '../../registration/registerData';
import { useAuthContext } from '../auth/AuthContext';
import { CountryChooser, CountryFlagButton, useCountryOptions } from '../../../shared/forms/CountryChooser';

export const LOCATION_FIELD_AMOUNT = 10;
export const SHOWN_SUGGESTIONS = 3;
const FOCUS_DELAY_MS = 200;

const sheet = new DynamicStyleSheet({
  field: { paddingVertical: 8 },
  placeholder: { color: Colors.select },
  ...pictureWindow,
  title: { textAlign: 'center', marginBottom: 5 },
  sub: { textAlign: 'center', marginBottom: 15 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.icon },
  refused: { color: Colors.alert },
  hint: { color: Colors.alert, fontSize: 12, marginTop: 6 },
  suggestions: { marginVertical: 10 },
  suggestion: { height: 40, justifyContent: 'center' },
  hidden: { height: 40, opacity: 0 },
  close: { position: 'absolute', top: 8, right: 8, backgroundColor: 'transparent', minHeight: 40, width: 40 },
  closeGlyph: { fontSize: 18, color: Colors.icon },
});

export type LocationInputProps = Omit<TextInputProps, 'value' | 'onChange' | 'style'> & {
  value?: { name: string } | null;
  onChange: (suggestion: PlaceSuggestion) => void;
  placeholder?: string;
  onFocus?: () => void;
  style?: StyleProp<TextStyle>;
};

/** The place where the member lives: a touch field that opens a search of the service's places. */
export function LocationInput({ value, onChange, placeholder, onFocus, style, ...rest }: LocationInputProps) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t } = useTranslation(['login', 'common']);
  const { availableCountries } = useAuthContext();
  const options = useCountryOptions(availableCountries);
  const [country, setCountry] = useState<string | null>(() =>
    initialCountry(options, deviceInfo.getCountries()),
  );
  const [searchText, setSearchText] = useState(value?.name ?? '');
  const [open, setOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [suggestions, valid] = usePredictions(searchText, country, LOCATION_FIELD_AMOUNT);
  const shown = suggestions.slice(0, SHOWN_SUGGESTIONS);
  const search = useRef<TextInput>(null);

  // The holder's value names the field.
  const valueName = value?.name;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new value from the holder shows its name
    if (valueName !== undefined) setSearchText(valueName);
  }, [valueName]);

  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => search.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open]);
  useEffect(() => {
    if (!open) return;
    if (chooserOpen) search.current?.blur();
    else search.current?.focus();
  });

  const openWindow = () => {
    onFocus?.();
    setSearchText('');
    setOpen(true);
  };
  const take = (suggestion: PlaceSuggestion | undefined) => {
    if (!suggestion) return;
    setOpen(false);
    onChange(suggestion);
  };

  return (
    <>
      <Touch style={[styles.field, style]} onPress={openWindow} testID="location-field">
        {value ? (
          <BodyText>{value.name}</BodyText>
        ) : (
          <BodyText style={styles.placeholder}>{placeholder}</BodyText>
        )}
      </Touch>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={t('login:registerLocation')}
      >
        <KeyboardAvoidingView
          style={styles.backdrop}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={10}
        >
          <View style={styles.box} testID="location-window">
            <Image source={Alerts.world} style={styles.picture} resizeMode="contain" />
            <TitleText style={styles.title}>{t('login:registerLocation')}</TitleText>
            <BodyText style={styles.sub}>{t('common:enterLocationSub')}</BodyText>
            <View style={styles.searchRow}>
              <CountryFlagButton
                country={country}
                onPress={() => setChooserOpen(true)}
                testID="location-flag"
              />
              <Input
                ref={search}
                testID="location-search"
                selectTextOnFocus
                placeholder={t('common:locationPlaceholder')}
                placeholderTextColor={placeholderColor}
                autoCorrect={false}
                {...rest}
                value={searchText}
                onChangeText={setSearchText}
                onSubmitEditing={() => take(shown[0])}
                style={[styles.search, !valid && styles.refused, style]}
              />
            </View>
            {!valid && <BodyText style={styles.hint}>{t('common:checkInput')}</BodyText>}
            <View style={styles.suggestions}>
              {Array.from({ length: SHOWN_SUGGESTIONS }, (_, at) => {
                const suggestion = searchText !== '' ? shown[at] : undefined;
                return suggestion ? (
                  <Touch
                    key={`${suggestion.id}-${at}`}
                    style={styles.suggestion}
                    onPress={() => take(suggestion)}
                    testID={`location-suggestion-${at}`}
                  >
                    <BodyText>{suggestion.name}</BodyText>
                  </Touch>
                ) : (
                  <View key={`empty-${at}`} style={styles.hidden} />
                );
              })}
            </View>
            <Button
              testID="location-take"
              text={t('login:registerLocation')}
              disabled={shown.length === 0}
              onPress={() => take(shown[0])}
            />
            <Button
              isFlat
              style={styles.close}
              onPress={() => setOpen(false)}
              testID="location-close"
              accessibilityLabel={t('common:controls.close')}
            >
              <Icon name="check-no" style={styles.closeGlyph} />
            </Button>
          </View>
        </KeyboardAvoidingView>
        <CountryChooser
          visible={chooserOpen}
          options={options}
          onChoose={(code) => {
            setCountry(code);
            setChooserOpen(false);
          }}
          onClose={() => setChooserOpen(false)}
          inline={Platform.OS === 'web'}
        />
      </Modal>
    </>
  );
}
