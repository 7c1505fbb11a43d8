import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { BackChevronButton } from '../../../core/screens/header/BackChevronButton';
import { BodyText, Button, Input, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import {
  canGoOn,
  checkYourInformation,
  nameProblem,
  type NameProblem,
  type YourInformationErrors,
  type YourInformationInput,
} from '../../registration/nameRules';
import type { RegisterLocationValue } from '../../registration/registerData';
import { useAuthContext } from '../auth/AuthContext';
import { RegisterProgress } from '../auth/RegisterProgress';
import { DateInput } from '../fields/DateInput';
import { LocationInput } from '../fields/LocationInput';
import { FormFrame } from './StepParts';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 20 },
  frame: { flexGrow: 1 },
  // The way back to the registration choice, at the page's top left corner.
  top: { height: 44, marginHorizontal: -20, marginTop: 6, flexDirection: 'row' },
  title: { textAlign: 'center', marginTop: 20, marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 10 },
  label: { fontSize: 11, color: Colors.select, marginTop: 18, marginBottom: 4 },
  marked: { color: Colors.alert },
  reason: { fontSize: 12, color: Colors.alert, marginTop: 4 },
  input: { paddingVertical: 8, borderBottomWidth: 1.5, borderBottomColor: Colors.icon },
  location: { borderBottomWidth: 1.5, borderBottomColor: Colors.icon },
  genders: { flexDirection: 'row', justifyContent: 'space-between' },
  gender: { flex: 1, marginHorizontal: 4 },
  next: { marginTop: 30 },
});

const NO_ERRORS: YourInformationErrors = { name: false, location: false, birthday: false, gender: false };

function dateOf(text: string | null): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Name, place, date of birth and gender. */
export function FormPage() {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t } = useTranslation(['login', 'common']);
  const auth = useAuthContext();
  const [name, setName] = useState(auth.name ?? '');
  const [location, setLocation] = useState<YourInformationInput['location']>(
    Array.isArray(auth.location) ? null : (auth.location as YourInformationInput['location']),
  );
  const [birthday, setBirthday] = useState<Date | null>(() => dateOf(auth.birthday));
  const [gender, setGender] = useState<string | null>(auth.gender);
  const [errors, setErrors] = useState<YourInformationErrors>(NO_ERRORS);
  // Why the last press refused the name; the label keeps its mark after a correction, the reason goes.
  const [nameReason, setNameReason] = useState<NameProblem | null>(null);
  const nameInput = useRef<TextInput>(null);
  const withPickLocation = auth.formRoute.includes('PickLocation');
  // With the location step the place comes from the registration data.
  const heldLocation = withPickLocation ? (auth.location as YourInformationInput['location']) : location;

  useEffect(() => {
    if (!auth.name) nameInput.current?.focus();
    // Only as the step mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const input: YourInformationInput = { name, location: heldLocation, birthday, gender };
  const next = () => {
    const result = checkYourInformation(input);
    setNameReason(nameProblem(input.name));
    // A mark once on stays on while the step is mounted.
    setErrors((held) => ({
      name: held.name || result.errors.name,
      location: held.location || result.errors.location,
      birthday: held.birthday || result.errors.birthday,
      gender: held.gender || result.errors.gender,
    }));
    if (!result.data) return;
    auth.updateRegisterData({
      ...result.data,
      location: result.data.location as RegisterLocationValue,
    });
    auth.navigateToNext();
  };

  return (
    <SafeAreaView style={styles.page} testID="form-page">
      <KeyboardView adjust="pan" style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="always">
          <FormFrame style={styles.frame}>
            <View style={styles.top}>
              <BackChevronButton testID="form-back" />
            </View>
            <RegisterProgress />
            <TitleText style={styles.title}>{t('login:yourInformation')}</TitleText>
            <BodyText style={styles.text}>{t('login:completeYourInfos')}</BodyText>

            <BodyText style={[styles.label, errors.name && styles.marked]} testID="form-name-label">
              {errors.name ? t('login:invalidName') : t('login:chooseName')}
            </BodyText>
            <Input
              ref={nameInput}
              testID="form-name"
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder={t('login:enterName')}
              placeholderTextColor={placeholderColor}
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            {nameReason && (
              <BodyText style={styles.reason} testID="form-name-reason" aria-live="polite">
                {t(`login:invalidNameReason.${nameReason}`)}
              </BodyText>
            )}

            {!withPickLocation && (
              <>
                <BodyText style={[styles.label, errors.location && styles.marked]}>
                  {t('login:chooseLocation')}
                </BodyText>
                <LocationInput
                  style={styles.location}
                  value={location as { name: string } | null}
                  onChange={setLocation}
                  placeholder={t('login:enterLocation')}
                  onFocus={() => nameInput.current?.blur()}
                />
              </>
            )}

            <BodyText style={[styles.label, errors.birthday && styles.marked]} testID="form-birthday-label">
              {t('login:chooseBirthday')}
            </BodyText>
            <DateInput value={birthday} onChange={setBirthday} />

            <BodyText style={[styles.label, errors.gender && styles.marked]}>
              {t('login:chooseGender')}
            </BodyText>
            <View style={styles.genders}>
              <Button
                testID="form-female"
                style={styles.gender}
                isFlat={gender !== 'female'}
                text={t('login:female')}
                onPress={() => setGender('female')}
              />
              <Button
                testID="form-male"
                style={styles.gender}
                isFlat={gender !== 'male'}
                text={t('login:male')}
                onPress={() => setGender('male')}
              />
            </View>
            <Button
              testID="form-next"
              style={styles.next}
              text={t('common:next')}
              disabled={!canGoOn(input)}
              onPress={next}
            />
          </FormFrame>
        </ScrollView>
      </KeyboardView>
    </SafeAreaView>
  );
}
