import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Country } from '../../core/api/records';
import { BodyText, Modal, TitleText, Touch } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { hasText, type Translate } from '../../texts/textKeys';
import { countryFlags } from '../../account/registration/countryFlags';
import { countryOptions, type CountryOption } from '../../account/registration/predictions';

const sheet = new DynamicStyleSheet({
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'flex-end' },
  space: { flex: 1 },
  sheet: {
    backgroundColor: Colors.buttonBackground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 15,
    maxHeight: '70%',
  },
  title: { textAlign: 'center', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.icon,
  },
  flag: { fontSize: 22, marginRight: 12 },
  flagButton: {
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.element,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  buttonFlag: { fontSize: 22 },
});

/** A country's name in the current language; null for a code without a country text (not offered). */
export function countryName(t: Translate, code: string): string | null {
  const path = `country.${code}`;
  return hasText('common', path) ? t(`common:${path}`) : null;
}

/** The countries with a country text, named and sorted in the current language. */
export function useCountryOptions(countries: readonly Country[]): CountryOption[] {
  const { t, i18n } = useTranslation('common');
  const language = i18n.language;
  return useMemo(
    () => countryOptions(countries, (code) => countryName(t, code), language),
    [countries, t, language],
  );
}

/** The chosen country's flag beside a place search; pressing it opens the chooser. */
export function CountryFlagButton({
  country,
  onPress,
  testID,
}: {
  country: string | null;
  onPress: () => void;
  testID: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  return (
    <Touch
      style={styles.flagButton}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={t('chooseCountry')}
    >
      <BodyText style={styles.buttonFlag}>{country ? (countryFlags[country] ?? '') : ''}</BodyText>
    </Touch>
  );
}

/** The sheet from which a country is chosen by its flag and name. */
export function CountryChooser({
  visible,
  options,
  onChoose,
  onClose,
  inline = false,
}: {
  visible: boolean;
  options: readonly CountryOption[];
  onChoose: (code: string) => void;
  onClose: () => void;
  /**
   * Drawn inside the window of its caller instead of a window of its own: a browser marks the window
   * beneath a second one as a modal dialog without a role.
   */
  inline?: boolean;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const content = (
    <View style={styles.backdrop}>
      <Pressable
        style={styles.space}
        onPress={onClose}
        testID="country-chooser-space"
        accessible={false}
        tabIndex={-1}
      />
      <View style={styles.sheet}>
        <TitleText style={styles.title}>{t('chooseCountry')}</TitleText>
        <FlatList
          data={options}
          keyExtractor={(option) => option.countryShort}
          renderItem={({ item }) => (
            <Touch
              style={styles.row}
              testID={`country-${item.countryShort}`}
              onPress={() => onChoose(item.countryShort)}
            >
              <BodyText style={styles.flag} aria-hidden>
                {countryFlags[item.countryShort] ?? ''}
              </BodyText>
              <BodyText>{item.displayName}</BodyText>
            </Touch>
          )}
        />
      </View>
    </View>
  );
  if (inline) {
    if (!visible) return null;
    return (
      <View style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={t('chooseCountry')}>
        {content}
      </View>
    );
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('chooseCountry')}
    >
      {content}
    </Modal>
  );
}
