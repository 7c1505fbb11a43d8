import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { actionCountActions } from '../../../coins/state/actionCount';
import type { FriendRequest, UserCard } from '../../../core/api/records';
import type { TextPath } from '../../../texts/textKeys';
import { TitleText } from '../../../ui/UiKit';
import { useScreenFocused } from '../../../ui/hooks/useScreenFocused';
import { useAppDispatch } from '../../../core/state/hooks';
import { friendsActions, friendsSelectors } from '../../state/friends';
import { openProfile, type Navigation } from '../openRoutes';
import { FriendRequestItem } from './FriendRequestItem';
import { friendListStates } from './ListStates';

export interface FriendRequestListProps {
  requests: FriendRequest[];
  isLoading: boolean;
  load: () => void;
  addFriend: (id: string) => void;
  rejectFriend: (id: string) => void;
  retreatRequest: (id: string) => void;
  onAction: () => void;
}

/** A section title of the requests list. */
export function FriendSectionHeader({ title }: { title: TextPath<'friends'> }) {
  const { t } = useTranslation(['friends', 'common']);
  return <TitleText style={styles.header}>{t(title)}</TitleText>;
}

/** The received requests first, then the member's own; each section only when it has entries. */
export function FriendRequestList({
  requests,
  isLoading,
  load,
  addFriend,
  rejectFriend,
  retreatRequest,
  onAction,
}: FriendRequestListProps) {
  const { t } = useTranslation(['friends', 'common']);
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    load();
  }, [load]);
  const sections = useMemo(
    () =>
      [
        { title: 'otherRequests' as const, data: requests.filter((request) => !request.ownRequest) },
        { title: 'myRequests' as const, data: requests.filter((request) => request.ownRequest) },
      ].filter((section) => section.data.length > 0),
    [requests],
  );
  return (
    <SectionList
      testID="friend-requests"
      sections={sections}
      keyExtractor={(request) => String(request.id)}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <FriendSectionHeader title={section.title} />}
      renderItem={({ item }) => (
        <FriendRequestItem
          request={item}
          onPicturePress={() => openProfile(navigation, String(item.id))}
          onAccept={() => addFriend(String(item.id))}
          onDecline={() => {
            onAction();
            rejectFriend(String(item.id));
          }}
          onCancel={() => {
            onAction();
            retreatRequest(String(item.id));
          }}
        />
      )}
      {...friendListStates({
        count: requests.length,
        isLoading,
        load,
        title: t('noRequests'),
        text: t('makeFriends'),
        testID: 'friend-requests',
      })}
    />
  );
}

/**
 * Opens the new-friend card once an accept went through, while the page is in front: until then the
 * entry stays among the received requests.
 */
function useWelcomeAcceptedFriends(friends: UserCard[]) {
  const navigation = useNavigation<Navigation>();
  const focused = useScreenFocused();
  const accepting = useRef(new Map<string, UserCard>());
  useEffect(() => {
    for (const [id, requester] of accepting.current) {
      const friend = friends.find((entry) => String(entry.id) === id);
      if (!friend) continue;
      accepting.current.delete(id);
      if (focused) navigation.navigate('NewFriendModal', { user: { ...requester, ...friend } });
    }
  }, [friends, focused, navigation]);
  return (request: FriendRequest) => {
    const { ownRequest: _own, ...card } = request;
    accepting.current.set(String(request.id), card);
  };
}

export function FriendRequestListContainer() {
  const dispatch = useAppDispatch();
  const requests = useSelector(friendsSelectors.getAllRequests);
  const friends = useSelector(friendsSelectors.getAllFriends);
  const isLoading = useSelector(friendsSelectors.getRequestsLoading);
  const welcome = useWelcomeAcceptedFriends(friends);
  const load = useCallback(() => {
    dispatch(friendsActions.getRequests());
  }, [dispatch]);
  const addFriend = (id: string) => {
    const request = requests.find((entry) => String(entry.id) === id);
    if (request) welcome(request);
    dispatch(friendsActions.addFriend(id));
  };
  return (
    <FriendRequestList
      requests={requests}
      isLoading={isLoading}
      load={load}
      addFriend={addFriend}
      rejectFriend={(id) => dispatch(friendsActions.rejectFriend(id))}
      retreatRequest={(id) => dispatch(friendsActions.retreatFriendRequest(id))}
      onAction={() => dispatch(actionCountActions.performedAction())}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 15, marginTop: 20 },
});
