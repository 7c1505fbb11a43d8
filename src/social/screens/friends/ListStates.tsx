import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Empty } from '../../../components/images';
import { BodyText, Image, LoadingIndicator, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';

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

/**
 * What the two friends lists share: pulling down loads again (the indicator spins while a load runs and
 * the list holds entries), and an empty list shows its empty state.
 */
export function friendListStates({
  count,
  isLoading,
  load,
  title,
  text,
  testID,
}: {
  count: number;
  isLoading: boolean;
  load: () => void;
  title: string;
  text: string;
  testID: string;
}) {
  return {
    contentContainerStyle: count === 0 ? styles.emptyContent : styles.content,
    refreshControl: (
      <RefreshControl refreshing={isLoading && count > 0} onRefresh={load} tintColor={Colors.primary} />
    ),
    ListEmptyComponent: <EmptyListState isLoading={isLoading} title={title} text={text} testID={testID} />,
  };
}

const styles = StyleSheet.create({
  content: { padding: 5, paddingBottom: 20 },
  emptyContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 200, height: 200, marginBottom: 20 },
  text: { textAlign: 'center', marginBottom: 10 },
});
