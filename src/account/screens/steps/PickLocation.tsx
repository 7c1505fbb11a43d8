import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../../../core/api';
import type { Country, PlacePrediction } from '../../../core/api/records';
import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { BodyText, Button, Input, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { initialCountry } from '../../registration/predictions';
import type { RegisterLocationValue } from '../../registration/registerData';
import { createThrottle } from '../../registration/throttle';
import { useAuthContext } from '../auth/AuthContext';
import { RegisterProgress } from '../auth/RegisterProgress';
import { CountryChooser, CountryFlagButton, countryName } from '../../../shared/forms/CountryChooser';

export const PICK_LOCATION_AMOUNT = 3;
export const PICK_LOCATION_INTERVAL_MS = 1000;
/** Asked from the fourth character on. */
const MIN_TEXT_LENGTH = 4;

type Place = { name: string } & Record<string, unknown>;

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  frame: { flex: 1, paddingHorizontal: 30, paddingBottom: 20 },
  title: { textAlign: 'center', marginTop: 20, marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 15 },
  label: { fontSize: 11, color: Colors.select, marginBottom: 6 },
  candidates: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 15 },
  candidate: { marginRight: 8, marginBottom: 8, paddingHorizontal: 15 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.icon },
  suggestion: { paddingVertical: 10 },
  fill: { flex: 1 },
});

/** The countries of the list that have a country text, in the list's order. */
function optionsIn(countries: readonly Country[], hasText: (code: string) => boolean) {
  return countries.filter((country) => hasText(country.countryShort));
}

/** One of several candidate places, or another place searched by name. */
export function PickLocation() {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t, i18n } = useTranslation(['login', 'common']);
  const { location, availableCountries, updateRegisterData, navigateToNext } = useAuthContext();
  const candidates = useMemo(() => (Array.isArray(location) ? (location as Place[]) : []), [location]);
  const options = useMemo(
    () => optionsIn(availableCountries, (code) => i18n.exists(`country.${code}`, { ns: 'common' })),
    [availableCountries, i18n],
  );
  const [country, setCountry] = useState<string | null>(() =>
    initialCountry(options, deviceInfo.getCountries()),
  );
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [chosen, setChosen] = useState<Place | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const search = useRef<TextInput>(null);

  // One throttle per chosen country; each answer replaces the list, a failure leaves it.
  const throttle = useMemo(
    () =>
      createThrottle((text: string) => {
        ApiClient.GetPredictions(text, (country ?? undefined) as string, PICK_LOCATION_AMOUNT)
          .then(setSuggestions)
          .catch(() => undefined);
      }, PICK_LOCATION_INTERVAL_MS),
    [country],
  );
  useEffect(() => () => throttle.cancel(), [throttle]);
  useEffect(() => {
    if (searching && searchText.length >= MIN_TEXT_LENGTH) throttle.call(searchText);
  }, [searchText, searching, throttle]);

  useEffect(() => {
    if (chooserOpen) search.current?.blur();
    else search.current?.focus();
  });

  const choose = (place: Place, fromSuggestions: boolean) => {
    setChosen(place);
    setSearchText(fromSuggestions ? place.name : '');
    setSearching(false);
  };
  const shown = suggestions.slice(0, PICK_LOCATION_AMOUNT);

  return (
    <SafeAreaView style={styles.page} testID="pick-location">
      <KeyboardView adjust="resizeContent" style={styles.frame}>
        <RegisterProgress />
        <TitleText style={styles.title}>{t('login:chooseLocation')}</TitleText>
        <BodyText style={styles.text}>{t('login:pleaseChooseLocation')}</BodyText>
        <BodyText style={styles.label}>{t('login:currentSelectedLocation')}</BodyText>
        <View style={styles.candidates}>
          {candidates.map((place, at) => (
            <Button
              key={`${place.name}-${at}`}
              testID={`pick-candidate-${at}`}
              style={styles.candidate}
              isFlat={chosen !== place}
              text={place.name}
              onPress={() => choose(place, false)}
            />
          ))}
        </View>
        <View style={styles.searchRow}>
          <CountryFlagButton country={country} onPress={() => setChooserOpen(true)} testID="pick-flag" />
          <Input
            ref={search}
            testID="pick-search"
            style={styles.search}
            value={searchText}
            onChangeText={setSearchText}
            placeholder={t('login:chooseAnotherLocation')}
            placeholderTextColor={placeholderColor}
            autoCorrect={false}
            onFocus={() => setSearching(true)}
            onSubmitEditing={() => {
              if (shown[0]) choose(shown[0] as unknown as Place, true);
            }}
          />
        </View>
        {searching &&
          shown.map((place, at) => (
            <Touch
              key={`${place.id}-${at}`}
              style={styles.suggestion}
              testID={`pick-suggestion-${at}`}
              onPress={() => choose(place as unknown as Place, true)}
            >
              <BodyText>{place.name}</BodyText>
            </Touch>
          ))}
        <View style={styles.fill} />
        <Button
          testID="pick-next"
          text={t('common:next')}
          disabled={chosen === null}
          onPress={() => {
            updateRegisterData({ location: chosen as unknown as RegisterLocationValue });
            navigateToNext();
          }}
        />
      </KeyboardView>
      <CountryChooser
        visible={chooserOpen}
        options={options.map((option) => ({
          ...option,
          displayName: countryName(t, option.countryShort) ?? '',
        }))}
        onChoose={(code) => {
          setCountry(code);
          setChooserOpen(false);
        }}
        onClose={() => setChooserOpen(false)}
      />
    </SafeAreaView>
  );
}
