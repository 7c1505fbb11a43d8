import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BodyText, choiceRole, Icon, Slider, Touch } from '../../../ui/UiKit';
import { useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { SettingsBox, SettingsSection } from './SettingsParts';
import type { LocalSearchSettings } from './settingsRules';
import { settingsSheet } from './settingsStyles';

/** Where the deck looks: the member's position and the search filters (gender, distance, age). */
export function SearchFilterSection({
  city,
  filters,
  changeFilters,
}: {
  city: string;
  filters: LocalSearchSettings;
  changeFilters: (change: LocalSearchSettings) => void;
}) {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { t } = useTranslation(['settings', 'common']);
  const { navigate } = useNavigation();
  return (
    <SettingsSection title={t('exploreSettings')}>
      <Touch onPress={() => navigate('ChangeLocation')} testID="settings-location">
        <SettingsBox>
          <View style={styles.row}>
            <BodyText>{t('position')}</BodyText>
            <BodyText style={styles.rowEnd}>{city}</BodyText>
          </View>
          <View style={styles.hairline} />
          <BodyText style={styles.centred}>{t('setLocation')}</BodyText>
        </SettingsBox>
      </Touch>
      <SettingsBox title={t('showGender')}>
        {(
          [
            [2, 'women'],
            [1, 'men'],
          ] as const
        ).map(([gender, key]) => (
          <Touch
            key={key}
            style={styles.row}
            onPress={() => changeFilters({ gender })}
            testID={`settings-gender-${key}`}
            {...choiceRole('radio', filters.gender === gender)}
          >
            <BodyText>{t(key)}</BodyText>
            {filters.gender === gender && (
              <Icon name="check-yes" style={styles.check} testID="settings-gender-check" />
            )}
          </Touch>
        ))}
      </SettingsBox>
      <SettingsBox title={t('distance')} info={t('distanceRange', { radius: filters.radius ?? '' })}>
        <Slider
          min={10}
          max={200}
          values={[filters.radius ?? 200]}
          onValuesChange={([radius]) => changeFilters({ radius })}
        />
      </SettingsBox>
      {Array.isArray(filters.age) && (
        <SettingsBox title={t('ageGroup')} info={t('ageRange', { from: filters.age[0], to: filters.age[1] })}>
          <Slider
            min={18}
            max={99}
            values={filters.age}
            onValuesChange={([from, to]) => changeFilters({ age: [from, to] })}
          />
        </SettingsBox>
      )}
    </SettingsSection>
  );
}
