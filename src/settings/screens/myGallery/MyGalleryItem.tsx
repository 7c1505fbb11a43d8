import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import type { ImageVariants } from '../../../core/api/records';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useNativeDriver } from '../../../ui/animation';
import { BodyText, Icon, Image, Touch } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

export type MyGalleryItemProps = {
  id: string;
  image: ImageVariants;
  price?: number;
  isBillable?: boolean;
  onlyForFriends?: boolean;
  isProfile?: unknown;
  isDeleting?: boolean;
  hasPopUp: boolean;
  showPopUp: (id: string) => void;
  hidePopUp: () => void;
  onSetProfile: () => void;
  onDelete: () => void;
  onToOpen: () => void;
  onToFriends: () => void;
  onToPaid: () => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.imageBackground },
  picture: { ...fill },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.overlay,
  },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Colors.image, fontSize: 22 },
  label: { flex: 1, textAlign: 'center', color: Colors.image },
  menu: {
    position: 'absolute',
    right: 5,
    bottom: 55,
    width: 180,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.buttonBackground,
    ...Colors.shadow,
  },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.icon },
  veil: { ...fill, backgroundColor: Colors.integrate, alignItems: 'center', justifyContent: 'center' },
  trash: { fontSize: 50, color: Colors.body },
});

type Row = { key: string; text: string; onPress: () => void };

/** The pulsing trash glyph over a picture whose delete request runs. */
function DeletingVeil() {
  const styles = useDynamicStyleSheet(sheet);
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.spring(opacity, { toValue: 1, tension: 20, overshootClamping: true, useNativeDriver }),
        Animated.spring(opacity, { toValue: 0, tension: 10, overshootClamping: true, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <View style={styles.veil} testID="gallery-item-deleting">
      <Animated.View style={{ opacity }}>
        <Icon name="trash" style={styles.trash} />
      </Animated.View>
    </View>
  );
}

/** One own picture, whole on black, with its visibility bar and, but for the profile picture, its menu. */
export function MyGalleryItem({
  id,
  image,
  price,
  isBillable,
  onlyForFriends,
  isProfile,
  isDeleting,
  hasPopUp,
  showPopUp,
  hidePopUp,
  onSetProfile,
  onDelete,
  onToOpen,
  onToFriends,
  onToPaid,
}: MyGalleryItemProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['gallery', 'common']);
  const [visibilityLevel, setVisibilityLevel] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hidden menu opens again at its first level
    if (!hasPopUp) setVisibilityLevel(false);
  }, [hasPopUp]);

  let label = t('visible.open');
  if (isBillable) label = t('common:price', { count: price ?? 0 });
  else if (isProfile) label = t('visible.profile');
  else if (onlyForFriends) label = t('visible.friends');
  const leftGlyph = onlyForFriends ? 'friends' : isBillable ? 'Locked' : null;

  const rows: Row[] = visibilityLevel
    ? [
        { key: 'open', text: t('visible.open'), onPress: onToOpen },
        { key: 'friends', text: t('visible.friends'), onPress: onToFriends },
        { key: 'locked', text: t('visible.locked'), onPress: onToPaid },
      ]
    : [
        { key: 'profile', text: t('setProfile'), onPress: onSetProfile },
        { key: 'visibility', text: `${t('visibility')}...`, onPress: () => setVisibilityLevel(true) },
        { key: 'delete', text: t('delete'), onPress: onDelete },
      ];

  return (
    <View style={styles.page}>
      <Touch
        activeOpacity={1}
        style={styles.picture}
        onPress={hidePopUp}
        testID="gallery-item-picture"
        // A tap on the picture only closes its menu; the settings button beside it is the control.
        accessible={false}
        focusable={false}
        accessibilityRole="none"
      >
        <Image source={image} style={styles.picture} resizeMode="contain" />
      </Touch>
      <View style={styles.bar}>
        <View style={styles.side}>{leftGlyph && <Icon name={leftGlyph} style={styles.glyph} />}</View>
        <BodyText style={styles.label} testID="gallery-item-label">
          {label}
        </BodyText>
        {isProfile ? (
          <View style={styles.side} />
        ) : (
          <Touch
            style={styles.side}
            testID="gallery-item-settings"
            accessibilityLabel={t('common:controls.pictureSettings')}
            aria-expanded={hasPopUp}
            onPress={() => (hasPopUp ? hidePopUp() : showPopUp(id))}
          >
            <Icon name="settings" style={styles.glyph} />
          </Touch>
        )}
      </View>
      {hasPopUp && (
        <View style={styles.menu} testID="gallery-item-menu">
          {rows.map((row, at) => (
            <Touch
              key={row.key}
              style={[styles.row, at > 0 && styles.separator]}
              onPress={row.onPress}
              testID={`gallery-menu-${row.key}`}
            >
              <BodyText>{row.text}</BodyText>
            </Touch>
          ))}
        </View>
      )}
      {isDeleting && <DeletingVeil />}
    </View>
  );
}
