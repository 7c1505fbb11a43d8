import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { settingsActions } from '../../../account/state/settings/settingsActions';
import { settingsSelectors } from '../../../account/state/settings/settingsSelectors';
import type { PushPermission, PushPermissions } from '../../../core/api/records';
import { useFromInactiveAppState } from '../../../core/hooks/useFromInactiveAppState';
import { links } from '../../../core/platform/links';
import {
  localNotifications,
  type NotificationPermissionStatus,
} from '../../../core/platform/localNotifications';
import { useAppDispatch } from '../../../core/state/hooks';
import type { TextPath } from '../../../texts/textKeys';
import { BodyText, Button, Switch, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { pageBox, pageRow } from '../pageStyles';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

/** The switches by box: each box's title and its rows with the flag they set. */
export const NOTIFICATION_BOXES: {
  title: TextPath<'settings'>;
  rows: { label: TextPath<'settings'>; flag: PushPermission }[];
}[] = [
  {
    title: 'notification.chatNotifications',
    rows: [{ label: 'notification.messages', flag: 'allowPushNewMessage' }],
  },
  {
    title: 'notification.matchNotifications',
    rows: [
      { label: 'notification.likes', flag: 'allowPushNewLike' },
      { label: 'notification.matches', flag: 'allowPushNewMatch' },
    ],
  },
  {
    title: 'notification.profileNotifications',
    rows: [
      { label: 'notification.visitor', flag: 'allowPushNewVisitor' },
      { label: 'notification.friendRequest', flag: 'allowPushNewFriendsrequest' },
    ],
  },
];

/** Notifications count as allowed unless the system blocks them. */
export const allowedBy = (status: NotificationPermissionStatus) => status !== 'blocked';

export type NotificationSettingsProps = {
  permissions: Partial<PushPermissions>;
  updatePermission: (change: Partial<PushPermissions>) => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 15 },
  box: pageBox,
  title: { fontSize: 16, marginBottom: 5 },
  text: { marginBottom: 10 },
  row: pageRow,
  dimmed: { opacity: 0.25 },
});

/** Keeps whether the system lets the app notify: asked on the first show, each focus and each return. */
function useSystemPermission(): boolean {
  const [allowed, setAllowed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const take = useCallback((status: NotificationPermissionStatus) => {
    if (mounted.current) setAllowed(allowedBy(status));
  }, []);
  const ask = useCallback(() => {
    localNotifications.checkPermission().then(take, () => undefined);
  }, [take]);

  // The first show asks the member once when the system blocks the notifications.
  useEffect(() => {
    localNotifications
      .checkPermission()
      .then(async (status) => {
        take(status);
        if (status === 'blocked') take(await localNotifications.requestPermission());
      })
      .catch(() => undefined);
  }, [take]);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the first show, which already asks.
      if (focused.current) ask();
      focused.current = true;
    }, [ask]),
  );
  useFromInactiveAppState(ask);
  return allowed;
}

/** The switches for the push messages the server sends, and a way into the system settings. */
export function NotificationSettingsScreen({ permissions, updatePermission }: NotificationSettingsProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['settings', 'common']);
  const allowed = useSystemPermission();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="notification-settings">
      {!allowed && (
        <View style={styles.box} testID="notifications-off">
          <TitleText style={styles.title}>{t('notificationsDeactivated.title')}</TitleText>
          <BodyText style={styles.text}>{t('notificationsDeactivated.text')}</BodyText>
          {links.canOpenSettings && (
            <Button
              testID="notifications-open-settings"
              text={t('notificationsDeactivated.button')}
              onPress={() => {
                links.openSettings().catch(() => console.warn('cannot open settings'));
              }}
            />
          )}
        </View>
      )}
      {NOTIFICATION_BOXES.map((box) => (
        <View key={box.title} style={styles.box}>
          <TitleText style={styles.title}>{t(box.title)}</TitleText>
          {box.rows.map(({ label, flag }) => (
            <View key={flag} style={[styles.row, !allowed && styles.dimmed]} testID={`notification-${flag}`}>
              <BodyText>{t(label)}</BodyText>
              <Switch
                value={permissions[flag] === true}
                disabled={!allowed}
                accessibilityLabel={t(label)}
                onPress={() => updatePermission({ [flag]: !(permissions[flag] === true) })}
              />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** The route `NotificationSettings`. */
export function NotificationSettingsContainer() {
  const dispatch = useAppDispatch();
  return (
    <NotificationSettingsScreen
      permissions={useSelector(settingsSelectors.getNotificationPermissions)}
      updatePermission={(change) => dispatch(settingsActions.updatePermission(change))}
    />
  );
}
