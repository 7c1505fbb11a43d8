import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Empty } from '../../../components/images';
import { BodyText, Image, LoadingIndicator, TitleText } from '../../../ui/UiKit';

/** What an empty friends list shows: a large loader while it loads, else the empty picture and texts. */
export function EmptyListState({
  isLoading,
  title,
  text,
  testID,
}: {
  isLoading: boolean;
  title: string;
  text: string;
  testID: string;
}) {
  if (isLoading) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <LoadingIndicator visible size="large" />
      </View>
    );
  }
  return (
    <View style={styles.centre} pointerEvents="none" testID={`${testID}-empty`}>
      <Image source={Empty['no-friends']} style={styles.picture} resizeMode="contain" />
      <TitleText style={styles.text}>{title}</TitleText>
      <BodyText style={styles.text}>{text}</BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 200, height: 200, marginBottom: 20 },
  text: { textAlign: 'center', marginBottom: 10 },
});
