import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import { parseISO } from 'date-fns/parseISO';
import type { Locale } from 'date-fns';
import React, { memo, useCallback, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DateContext } from '../../core/contexts/DateContext';
import type { ImageVariants } from '../../core/api/records';
import { BodyText, Image, LoadingIndicator, Touch } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { FontStyle } from '../../ui/theme/fontStyle';
import { fill } from '../../ui/styles';
import { TileBar } from './TileBar';

export interface UserPreviewProps {
  name?: string;
  age?: number | string | null;
  image?: ImageVariants | { uri?: string | null } | null;
  city?: string;
  createdAt?: string | null;
  isNew?: boolean;
  isLoading?: boolean;
  iconName: string;
  /** What the icon button does, as the member hears it. */
  iconLabel: string;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  onIconPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Laid over the tile after everything else. */
  children?: ReactNode;
}

/** "3 hours ago": the time since `createdAt` in one unit, or null when it is no time. */
export function timeSince(createdAt: string | null | undefined, locale: Locale): string | null {
  if (!createdAt) return null;
  const date = parseISO(createdAt);
  if (Number.isNaN(date.getTime())) return null;
  return formatDistanceToNowStrict(date, { addSuffix: true, locale });
}

const sheet = new DynamicStyleSheet({
  frame: { ...Colors.shadow, backgroundColor: Colors.buttonBackground, borderRadius: 10 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: Colors.imageBackground },
  ribbon: {
    position: 'absolute',
    top: 7,
    right: -20,
    width: 80,
    paddingVertical: 2,
    alignItems: 'center',
    backgroundColor: Colors.alert,
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { fontSize: 12, color: Colors.image },
  iconButton: { marginTop: 4 },
  icon: { fontSize: FontStyle.fontSizes.title },
  loader: { ...fill, alignItems: 'center', justifyContent: 'center' },
});

/** A member tile: picture, NEW ribbon, name and age, time or city, and one icon button. */
export const UserPreview = memo(function UserPreview({
  name,
  age,
  image,
  city,
  createdAt,
  isNew = false,
  isLoading = false,
  iconName,
  iconLabel,
  iconStyle,
  onPress,
  onIconPress,
  onLongPress,
  style,
  testID,
  children,
}: UserPreviewProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const { locale } = useContext(DateContext);
  const since = timeSince(createdAt, locale);
  // A tile whose unlock is running takes no press; its icon still does.
  const press = useCallback(() => {
    if (!isLoading) onPress?.();
  }, [isLoading, onPress]);
  return (
    <Touch
      testID={testID}
      style={[styles.frame, style]}
      onPress={press}
      onLongPress={onLongPress}
      aria-busy={isLoading}
      // The tile opens the member's profile and holds a button of its own, so it is a link, not a button;
      // it is named by what it shows.
      accessibilityRole="link"
    >
      <View style={styles.clip}>
        <View>
          {image ? (
            <Image
              source={image as { uri: string }}
              resizeMode="cover"
              style={styles.picture}
              accessibilityLabel={name}
            />
          ) : (
            <View style={styles.picture} />
          )}
          {isNew && (
            <View style={styles.ribbon} testID={testID ? `${testID}-new` : undefined}>
              <BodyText style={styles.ribbonText}>{t('common:new')}</BodyText>
            </View>
          )}
        </View>
        <TileBar
          name={name}
          age={age}
          detail={since ?? city}
          iconName={iconName}
          iconLabel={iconLabel}
          iconStyle={[styles.icon, iconStyle]}
          buttonStyle={styles.iconButton}
          onIconPress={onIconPress}
          testID={testID ? `${testID}-icon` : undefined}
        />
      </View>
      {isLoading && (
        <View style={styles.loader} pointerEvents="none">
          <LoadingIndicator visible size="small" />
        </View>
      )}
      {children}
    </Touch>
  );
});
