import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { actionCountActions } from '../../../coins/state/actionCount';
import { Alerts } from '../../../components/images';
import type { UserCard } from '../../../core/api/records';
import { UserPreview } from '../../../shared/previews/UserPreview';
import { Alert, Button, ConfirmOverlay } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { useScreenFocused } from '../../../ui/hooks/useScreenFocused';
import { useAppDispatch } from '../../../core/state/hooks';
import { friendsActions, friendsSelectors } from '../../state/friends';
import { openConversation, openProfile, type Navigation } from '../openRoutes';
import { friendListStates } from './ListStates';

export interface FriendListProps {
  friends: UserCard[];
  isLoading: boolean;
  isDeleting: boolean;
  /** Whether the list's tab is the one shown. */
  isVisible: boolean;
  load: () => void;
  deleteFriend: (id: string) => void;
  onAction: () => void;
}

/** The friends in two columns; a long press selects one, whose overlay offers to remove them. */
export function FriendList({
  friends,
  isLoading,
  isDeleting,
  isVisible,
  load,
  deleteFriend,
  onAction,
}: FriendListProps) {
  const { t } = useTranslation(['friends', 'common']);
  const dynamic = useDynamicStyleSheet(sheet);
  const navigation = useNavigation<Navigation>();
  const focused = useScreenFocused();
  const [selected, setSelected] = useState<UserCard | null>(null);
  const [confirming, setConfirming] = useState(false);
  useEffect(() => {
    load();
  }, [load]);
  // Leaving the page or the tab drops the selection.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the focus and the tab decide the selection
    if (!focused || !isVisible) setSelected(null);
  }, [focused, isVisible]);

  const renderItem = useCallback(
    ({ item }: { item: UserCard }) => {
      const isSelected = selected !== null && String(selected.id) === String(item.id);
      return (
        <UserPreview
          testID={`friend-${item.id}`}
          name={item.name}
          age={item.age}
          image={item.image}
          city={item.city}
          iconName="conversations"
          iconLabel={t('common:writeMessage')}
          style={styles.tile}
          onPress={() => (isSelected ? setSelected(null) : openProfile(navigation, String(item.id)))}
          onLongPress={() => setSelected(item)}
          onIconPress={() => {
            openConversation(navigation, [item], 'friends');
            onAction();
          }}
        >
          {isSelected && (
            <View style={dynamic.selection} testID={`friend-selected-${item.id}`}>
              <Button text={t('deleteFriend')} onPress={() => setConfirming(true)} testID="friend-remove" />
            </View>
          )}
        </UserPreview>
      );
    },
    [selected, navigation, onAction, t, dynamic],
  );

  const confirm = () => {
    if (selected) deleteFriend(String(selected.id));
    setConfirming(false);
    setSelected(null);
    onAction();
  };

  return (
    <TouchableWithoutFeedback
      onPress={() => setSelected(null)}
      testID="friends-area"
      accessible={false}
      focusable={false}
    >
      <View style={styles.fill}>
        <FlatList
          testID="friends"
          data={friends}
          numColumns={2}
          keyExtractor={(friend) => String(friend.id)}
          renderItem={renderItem}
          extraData={selected}
          columnWrapperStyle={styles.columns}
          {...friendListStates({
            count: friends.length,
            isLoading,
            load,
            title: t('noFriends'),
            text: t('makeFriends'),
            testID: 'friends',
          })}
        />
        <Alert
          show={confirming}
          image={Alerts.forbidden}
          title={t('deleteFriend')}
          text={t('deleteFriendLong', { name: selected?.name ?? '' })}
          buttons={[
            { text: t('common:confirm'), focused: true, action: confirm },
            { text: t('common:cancel'), action: () => setConfirming(false) },
          ]}
          onRequestClose={() => setConfirming(false)}
        />
        <ConfirmOverlay trigger={!isDeleting} icon="friends" text={t('deletedFriend')} />
      </View>
    </TouchableWithoutFeedback>
  );
}

export function FriendListContainer({ isVisible }: { isVisible: boolean }) {
  const dispatch = useAppDispatch();
  const load = useCallback(() => {
    dispatch(friendsActions.getFriends());
  }, [dispatch]);
  return (
    <FriendList
      friends={useSelector(friendsSelectors.getAllFriends)}
      isLoading={useSelector(friendsSelectors.getFriendsLoading)}
      isDeleting={useSelector(friendsSelectors.getIsDeleting)}
      isVisible={isVisible}
      load={load}
      deleteFriend={(id) => dispatch(friendsActions.removeFriend(id))}
      onAction={() => dispatch(actionCountActions.performedAction())}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { justifyContent: 'space-between' },
  tile: { minWidth: '45%', maxWidth: '50%', flexGrow: 1, margin: 5 },
});

const sheet = new DynamicStyleSheet({
  selection: {
    ...fill,
    borderRadius: 10,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
});
