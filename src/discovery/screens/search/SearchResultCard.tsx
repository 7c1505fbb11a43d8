import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageUri } from '../../../core/api/records';
import { BodyText, Button, Icon, Image, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

export interface SearchResultCardProps {
  name?: string;
  age?: number;
  city?: string;
  image?: ImageUri | null;
  onProfilePress: () => void;
  onMessagePress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = new DynamicStyleSheet({
  card: { backgroundColor: Colors.buttonBackground, borderRadius: 10, ...Colors.shadow },
  clip: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: Colors.imageBackground },
  bar: { flexDirection: 'row', paddingLeft: 10, paddingVertical: 6 },
  texts: { flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontSize: 16, flexShrink: 1 },
  age: { fontSize: 16, marginLeft: 5 },
  city: { fontSize: 12, color: Colors.select },
  message: { width: 40, minHeight: 40, backgroundColor: 'transparent' },
  messageIcon: { fontSize: 25, color: Colors.primary },
});

/** A result of the member search: the picture opens the profile, the icon a conversation. */
export const SearchResultCard = memo(function SearchResultCard({
  name,
  age,
  city,
  image,
  onProfilePress,
  onMessagePress,
  style,
  testID,
}: SearchResultCardProps) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.clip}>
        <Touch onPress={onProfilePress} testID={testID ? `${testID}-picture` : undefined}>
          {image ? (
            <Image source={image} resizeMode="cover" style={styles.picture} />
          ) : (
            <View style={styles.picture} />
          )}
        </Touch>
        <View style={styles.bar}>
          <View style={styles.texts}>
            <View style={styles.nameLine}>
              <BodyText style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
                {name}
              </BodyText>
              {age !== undefined && age !== null && <BodyText style={styles.age}>({age})</BodyText>}
            </View>
            <BodyText style={styles.city} numberOfLines={1}>
              {city}
            </BodyText>
          </View>
          <Button
            isFlat
            style={styles.message}
            onPress={onMessagePress}
            testID={testID ? `${testID}-message` : undefined}
            accessibilityLabel="message"
          >
            <Icon name="message" style={styles.messageIcon} />
          </Button>
        </View>
      </View>
    </View>
  );
});
