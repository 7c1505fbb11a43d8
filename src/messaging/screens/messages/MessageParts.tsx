import React, { memo, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DateContext } from '../../../core/contexts/DateContext';
import { BodyText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { dayLabel, readTime } from './dayLabels';
import { avatarUri, type MessageSender } from './messageView';

const sheet = new DynamicStyleSheet({
  time: { fontSize: 10, textAlign: 'right', color: Colors.select, marginTop: 2 },
  dayRow: { alignItems: 'center', marginVertical: 10 },
  dayPill: {
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Colors.buttonBackground,
    ...Colors.shadow,
  },
  dayText: { fontSize: 12, color: Colors.body },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.icon },
});

/** The time of day of a confirmed message, in the locale's short form; a draft shows none. */
export const MessageTime = memo(function MessageTime({
  createdAt,
  color,
}: {
  createdAt?: string;
  color?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { format } = useContext(DateContext);
  const time = readTime(createdAt);
  if (time === null) return null;
  return (
    <BodyText testID="message-time" style={[styles.time, color !== undefined && { color }]}>
      {format(time, 'p')}
    </BodyText>
  );
});

/** The day above a message: Today, Yesterday, the weekday within the week, else the date. */
export const DaySeparator = memo(function DaySeparator({ createdAt }: { createdAt: string }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation();
  const { format } = useContext(DateContext);
  const date = readTime(createdAt);
  if (date === null) return null;
  return (
    <View style={styles.dayRow}>
      <View style={styles.dayPill}>
        <BodyText testID="day-label" style={styles.dayText}>
          {dayLabel(date, new Date(), (key) => t(key), format)}
        </BodyText>
      </View>
    </View>
  );
});

/**
 * The sender's picture in a round frame. A sender whose picture is null has none; a sender who is no
 * participant has no picture record and shows an empty frame.
 */
export const MessageAvatar = memo(function MessageAvatar({
  user,
  onPress,
}: {
  user: MessageSender;
  onPress?: (user: MessageSender) => void;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  if (user.avatar === null) return null;
  const uri = avatarUri(user.avatar);
  return (
    <Pressable
      testID="message-avatar"
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={
        typeof user.name === 'string' && user.name !== ''
          ? t('controls.profileOf', { name: user.name })
          : undefined
      }
      tabIndex={onPress ? 0 : -1}
      onPress={() => onPress?.(user)}
      style={styles.avatar}
    >
      {/* A plain picture: the chat draws many at once, and none needs a loading indicator. */}
      {uri !== undefined && <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />}
    </Pressable>
  );
});
