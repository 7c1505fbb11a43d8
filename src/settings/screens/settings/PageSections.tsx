import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Icons } from '../../../components/images';
import { AppConfig } from '../../../core/config/appConfig';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { track } from '../../../core/tracking';
import { BodyText, Button, Icon, Image, Switch, Touch } from '../../../ui/UiKit';
import { useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { SettingsBox, SettingsSection } from './SettingsParts';
import { settingsSheet } from './settingsStyles';

const HELP_ROWS = [
  { key: 'helpCenter', event: 'settingsFaq', url: 'faq', title: 'faq' },
  { key: 'aboutUs', event: 'settingsImprint', url: 'imprint', title: 'imprint' },
] as const;
const LEGAL_ROWS = [
  { key: 'tos', event: 'settingsTOS', url: 'tos', title: 'tos' },
  { key: 'privacy', event: 'settingsDataProtection', url: 'privacy', title: 'privacy' },
  { key: 'guidelines', event: 'settingsGuidelines', url: 'guidelines', title: 'guidelines' },
] as const;

function useNavigate() {
  return useNavigation().navigate;
}

/** The member's e-mail address; while it is not verified, a tap opens the verification. */
export function AccountSection({
  email,
  isVerified,
  showVerifyEmail,
}: {
  email: string;
  isVerified: boolean;
  showVerifyEmail: () => void;
}) {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { t } = useTranslation(['settings', 'common']);
  return (
    <SettingsSection title={t('accountSettings')}>
      <Touch
        activeOpacity={isVerified ? 1 : 0.8}
        onPress={isVerified ? undefined : showVerifyEmail}
        testID="settings-email"
      >
        <SettingsBox>
          <View style={styles.row}>
            <BodyText>{t('common:email')}</BodyText>
            <BodyText style={styles.rowEnd} numberOfLines={1} ellipsizeMode="middle">
              {email}
            </BodyText>
          </View>
          {!isVerified && <BodyText style={styles.hint}>{t('notVerified')}</BodyText>}
        </SettingsBox>
      </Touch>
    </SettingsSection>
  );
}

/** The app's own settings: notifications, dark mode, the blocked members. */
export function AppSection({
  forceDarkMode,
  toggleForceDarkMode,
}: {
  forceDarkMode: boolean;
  toggleForceDarkMode: (value: boolean) => void;
}) {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { t } = useTranslation(['settings', 'common']);
  const navigate = useNavigate();
  return (
    <SettingsSection title={t('appSettings')}>
      <Touch onPress={() => navigate('NotificationSettings')} testID="settings-notifications">
        <SettingsBox title={t('common:notifications')}>
          <View style={styles.row}>
            <BodyText>{t('pushNotifications')}</BodyText>
            <Icon name="chevron-right" style={styles.chevron} />
          </View>
        </SettingsBox>
      </Touch>
      <SettingsBox title={t('screenSettings')}>
        <View style={styles.row}>
          <BodyText>{t('common:activateDarkMode.button')}</BodyText>
          <Switch
            value={forceDarkMode}
            onPress={() => toggleForceDarkMode(!forceDarkMode)}
            accessibilityLabel={t('common:activateDarkMode.button')}
          />
        </View>
      </SettingsBox>
      <Touch onPress={() => navigate('BlockedUser')} testID="settings-blocked">
        <SettingsBox>
          <View style={styles.row}>
            <BodyText>{t('common:blockedUser')}</BodyText>
            <Icon name="chevron-right" style={styles.chevron} />
          </View>
        </SettingsBox>
      </Touch>
    </SettingsSection>
  );
}

/** Help and the legal pages, each opened in the in-app web view. */
export function HelpSection() {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { t } = useTranslation(['settings', 'common']);
  const navigate = useNavigate();
  const openPage = (event: string, url: keyof typeof AppConfig.urls, title: string) => {
    track(event);
    navigate('InAppWebView', { uri: AppConfig.urls[url], title });
  };
  return (
    <SettingsSection title={t('helpSupport')}>
      {(
        [
          ['questionsProblems', HELP_ROWS],
          ['legal', LEGAL_ROWS],
        ] as const
      ).map(([title, rows]) => (
        <SettingsBox key={title} title={t(title)}>
          {rows.map((row) => (
            <Touch
              key={row.key}
              style={styles.row}
              onPress={() => openPage(row.event, row.url, t(row.title))}
              testID={`settings-page-${row.url}`}
            >
              <BodyText>{t(row.key)}</BodyText>
              <Icon name="chevron-right" style={styles.chevron} />
            </Touch>
          ))}
        </SettingsBox>
      ))}
    </SettingsSection>
  );
}

/** The end of the page: logout, the logo (which counts presses for the debug dialog), version, deletion. */
export function PageFooter({ askLogout, pressLogo }: { askLogout: () => void; pressLogo: () => void }) {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { t } = useTranslation(['settings', 'common']);
  const navigate = useNavigate();
  return (
    <>
      <Button isFlat style={styles.logout} text={t('logout')} onPress={askLogout} testID="settings-logout" />
      <Touch
        activeOpacity={1}
        onPress={pressLogo}
        testID="settings-logo"
        // The logo counts taps for the support screen; it is no control of the page.
        accessible={false}
        focusable={false}
        accessibilityRole="none"
      >
        <Image source={Icons.flame} style={styles.logo} resizeMode="contain" />
      </Touch>
      <BodyText style={styles.version}>
        {t('version', { version: deviceInfo.getVersion(), build: deviceInfo.getBuildNumber() })}
      </BodyText>
      <Button
        isFlat
        style={styles.delete}
        textStyle={styles.deleteText}
        text={t('common:deleteAccount')}
        onPress={() => navigate('DeleteAccount')}
        testID="settings-delete"
      />
    </>
  );
}
