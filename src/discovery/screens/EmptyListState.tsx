import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { BodyText, Image, LoadingIndicator, TitleText } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { fill } from '../../ui/styles';

const sheet = new DynamicStyleSheet({
  behind: { ...fill, alignItems: 'center', justifyContent: 'center', padding: 30 },
  image: { width: 200, height: 200, marginBottom: 20 },
  title: { color: Colors.body, textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center' },
});

/**
 * What lies under an empty grid and lets touches pass, so that pulling it down still works: the large
 * loader while the list loads, else a picture with an optional title and the list's own text.
 */
export function EmptyListState({
  isLoading,
  image,
  title,
  text,
  style,
}: {
  isLoading: boolean;
  image: ImageSourcePropType;
  title?: string;
  text: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={[styles.behind, style]} pointerEvents="none">
      {isLoading ? (
        <LoadingIndicator visible size="large" />
      ) : (
        <>
          <Image source={image} resizeMode="contain" style={styles.image} />
          {title !== undefined && <TitleText style={styles.title}>{title}</TitleText>}
          <BodyText style={styles.text}>{text}</BodyText>
        </>
      )}
    </View>
  );
}
