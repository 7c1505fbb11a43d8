import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { CountryChooser, CountryFlagButton, countryName } from '../../../shared/forms/CountryChooser';
import { countryOptions, initialCountry, usePredictions } from '../../../account/registration/predictions';
import type { PlaceSuggestion } from '../../../account/registration/registerData';
import { profileActions } from '../../../account/state/profile/profileActions';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { useHasEnoughCoins } from '../../../coins/hooks/useHasEnoughCoins';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import { Alerts } from '../../../components/images';
import { ApiClient } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import type { Country } from '../../../core/api/records';
import { defaultCountries } from '../../../core/config/defaultCountries';
import type { StackNavigation } from '../../../core/navigation/routes';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { BodyText, Button, Icon, Image, Input, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';

export const PREDICTION_AMOUNT = 10;
export const SHOWN_PLACES = 5;

const getLocationPrice = paymentSelectors.makeGetPrice('update_own_location');

/** The countries of a list that have a country text, in the list's order. */
export function namedCountries(countries: readonly Country[], hasText: (code: string) => boolean): Country[] {
  return countries.filter((country) => hasText(country.countryShort));
}

/** What a press on the change button does: a change at the cost, or the coin shop. */
export function changeOutcome({
  firstFree,
  price,
  hasEnoughCoins,
}: {
  firstFree: boolean;
  price: number | undefined;
  hasEnoughCoins: boolean;
}): { kind: 'change'; cost: number } | { kind: 'payment' } {
  if (firstFree) return { kind: 'change', cost: 0 };
  if (hasEnoughCoins && typeof price === 'number') return { kind: 'change', cost: price };
  return { kind: 'payment' };
}

export type LocationPageBodyProps = {
  price: number | undefined;
  firstFree: boolean;
  hasEnoughCoins: (price: number | undefined) => boolean;
  setLocation: (place: { id: string; name: string }, cost: number) => void;
  /** Closes the page, or puts the coin shop in its place. */
  close: (payment?: { item: string }) => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 30, paddingTop: 60 },
  picture: { height: 100, marginBottom: 15 },
  title: { textAlign: 'center', marginBottom: 5 },
  sub: { textAlign: 'center', marginBottom: 20 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.icon },
  refused: { color: Colors.alert },
  hint: { color: Colors.alert, fontSize: 12, marginTop: 6 },
  places: { marginVertical: 10 },
  place: { height: 40, justifyContent: 'center' },
  button: { marginTop: 15 },
  small: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    minHeight: 40,
    borderRadius: 20,
  },
  closeGlyph: { fontSize: 18, color: Colors.icon },
});

/** The member chooses a new home place by country and place name; the first change is free. */
export function LocationPageBody({
  price,
  firstFree,
  hasEnoughCoins,
  setLocation,
  close,
}: LocationPageBodyProps) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t, i18n } = useTranslation(['settings', 'common']);
  const [countries, setCountries] = useState<Country[]>([]);
  const [country, setCountry] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [place, setPlace] = useState<PlaceSuggestion | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const input = useRef<TextInput>(null);
  const [suggestions, acceptable] = usePredictions(text, country ?? '', PREDICTION_AMOUNT);

  useEffect(() => {
    let alive = true;
    const hasText = (code: string) => i18n.exists(`country.${code}`, { ns: 'common' });
    ApiClient.GetAvailableCountries()
      .catch((error: unknown) => {
        console.info('Could not get Countries', credentialFree(error));
        return [...defaultCountries];
      })
      .then((received) => {
        if (!alive) return;
        const named = namedCountries(received, hasText);
        setCountries(named);
        if (named.length > 0) setCountry(initialCountry(named, deviceInfo.getCountry()));
      });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the countries load once, at the first show
  }, []);

  const options = useMemo(
    () => countryOptions(countries, (code) => countryName(t, code), i18n.language),
    [countries, t, i18n.language],
  );

  useEffect(() => {
    if (sheetOpen) input.current?.blur();
    else input.current?.focus();
  }, [sheetOpen]);

  const shown = place === null ? suggestions.slice(0, SHOWN_PLACES) : [];
  const choose = (suggestion: PlaceSuggestion) => {
    setPlace(suggestion);
    setText(suggestion.name);
  };

  const change = () => {
    if (place === null) return;
    const outcome = changeOutcome({ firstFree, price, hasEnoughCoins: hasEnoughCoins(price) });
    if (outcome.kind === 'change') {
      setLocation({ id: String(place.id), name: place.name }, outcome.cost);
      close();
    } else {
      close({ item: t('locationItem') });
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="change-location">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={Alerts.world} style={styles.picture} resizeMode="contain" />
          <TitleText style={styles.title}>{t('changeLocation')}</TitleText>
          <BodyText style={styles.sub}>{t('common:enterLocationSub')}</BodyText>
          <View style={styles.inputRow}>
            <CountryFlagButton country={country} onPress={() => setSheetOpen(true)} testID="location-flag" />
            <Input
              ref={input}
              testID="location-search"
              style={[styles.input, !acceptable && styles.refused]}
              placeholder={t('common:locationPlaceholder')}
              placeholderTextColor={placeholderColor}
              autoCorrect={false}
              value={text}
              onChangeText={(next) => {
                setPlace(null);
                setText(next);
              }}
              onSubmitEditing={() => {
                if (shown[0]) choose(shown[0]);
              }}
            />
          </View>
          {!acceptable && <BodyText style={styles.hint}>{t('common:checkInput')}</BodyText>}
          <View style={styles.places}>
            {shown.map((suggestion, at) => (
              <Touch
                key={`${suggestion.id}-${at}`}
                style={styles.place}
                onPress={() => choose(suggestion)}
                testID={`location-suggestion-${at}`}
              >
                <BodyText>{suggestion.name}</BodyText>
              </Touch>
            ))}
          </View>
          <Button
            style={styles.button}
            testID="location-change"
            text={firstFree ? t('changeNow.first') : t('changeNow.payed', { count: price ?? 0 })}
            disabled={place === null}
            onPress={change}
          />
          {firstFree && <BodyText style={styles.small}>{t('firstFree', { count: price ?? 0 })}</BodyText>}
        </ScrollView>
        <Button
          isFlat
          style={styles.close}
          onPress={() => close()}
          testID="location-close"
          accessibilityLabel={t('common:controls.close')}
        >
          <Icon name="close" style={styles.closeGlyph} />
        </Button>
      </KeyboardAvoidingView>
      <CountryChooser
        visible={sheetOpen}
        options={options}
        onChoose={(code) => {
          setCountry(code);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </SafeAreaView>
  );
}

/** The route `ChangeLocation`. */
export function LocationPage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation>();
  const price = useSelector(getLocationPrice);
  const firstFree = Boolean(useSelector(profileSelectors.getNeverChangedLocation));
  const hasEnoughCoins = useHasEnoughCoins();
  return (
    <LocationPageBody
      price={price}
      firstFree={firstFree}
      hasEnoughCoins={hasEnoughCoins}
      setLocation={(place, cost) => dispatch(profileActions.setLocation(place, cost))}
      close={(payment) => {
        if (payment) navigation.replace('Payment', payment);
        else navigation.goBack();
      }}
    />
  );
}
