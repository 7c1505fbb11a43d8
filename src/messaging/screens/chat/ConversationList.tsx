import { differenceInMinutes } from 'date-fns';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { Empty } from '../../../components/images';
import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { track } from '../../../core/tracking';
import { AdGridList } from '../../../shared/previews/AdGridList';
import { Image } from '../../../ui/Image';
import { ListLoaderFooter } from '../../../ui/ListLoaderFooter';
import { LoadingIndicator } from '../../../ui/LoadingIndicator';
import { TitleText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { readTime } from '../messages/dayLabels';
import { useFocusAndForeground, useOnFocus } from '../useFocusAndForeground';
import { ConversationAdRow } from './ConversationAdRow';
import { ConversationRow, type ListedConversation } from './ConversationRow';

export interface UnreadEntry {
  id: string;
  count: number;
  isFavorite?: boolean;
}

/** What both lists show and do. */
export interface ConversationListProps {
  conversations: readonly ListedConversation[];
  nextPage: string | null;
  moreRecords: boolean;
  isFetching: boolean;
  unread: readonly UnreadEntry[];
  ownId: string | undefined;
  /** The first page of this list. */
  getFirstPage: () => void;
  getMore: (cursor: string) => void;
  getUnread: () => void;
  deleteConversation: (id: string) => void;
  openConversation: (id: string) => void;
}

const sheet = new DynamicStyleSheet({
  fill: { flex: 1 },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  picture: { width: 250, height: 250, marginBottom: 20 },
  title: { color: Colors.body, textAlign: 'center' },
});

const keyOf = (conversation: ListedConversation) => conversation.id;
const renderAd = () => <ConversationAdRow />;

/** One of the conversation lists: rows, the empty state, the loader, pull to refresh and paging. */
function ConversationListView({
  favorites,
  showAds,
  ...props
}: ConversationListProps & { favorites: boolean; showAds: boolean }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('messenger');
  const { conversations, nextPage, moreRecords, isFetching, unread, ownId } = props;
  const empty = conversations.length === 0;
  const { getFirstPage, getUnread, getMore, deleteConversation, openConversation } = props;

  const renderRow = useCallback(
    (conversation: ListedConversation) => (
      <ConversationRow
        conversation={conversation}
        ownId={ownId}
        unread={unread.find((entry) => String(entry.id) === String(conversation.id))?.count}
        favorites={favorites}
        onOpen={openConversation}
        onDelete={deleteConversation}
      />
    ),
    [ownId, unread, favorites, openConversation, deleteConversation],
  );
  const listProps = {
    onRefresh: () => {
      getFirstPage();
      getUnread();
    },
    refreshing: isFetching && !empty,
    onEndReachedThreshold: 1,
    onEndReached: () => {
      if (moreRecords && !isFetching && typeof nextPage === 'string') getMore(nextPage);
    },
    ListFooterComponent: <ListLoaderFooter visible={moreRecords && !isFetching} />,
    style: styles.fill,
  };

  return (
    <KeyboardView adjust="pan" style={styles.fill}>
      {empty && !isFetching && (
        <View style={styles.empty} testID={favorites ? 'favorites-empty' : 'conversations-empty'}>
          <Image source={Empty['no-message']} resizeMode="contain" style={styles.picture} />
          <TitleText style={styles.title}>{t(favorites ? 'noFavorites' : 'noChats')}</TitleText>
        </View>
      )}
      {empty && isFetching && (
        <View style={styles.empty}>
          <LoadingIndicator visible size="large" />
        </View>
      )}
      {favorites ? (
        <FlatList
          testID="favorites-list"
          data={conversations as ListedConversation[]}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          {...listProps}
        />
      ) : (
        <AdGridList
          testID="conversations-list"
          data={conversations}
          keyExtractor={keyOf}
          renderItem={renderRow}
          itemsBeforeAd={4}
          renderAd={renderAd}
          showAds={showAds}
          removeClippedSubviews
          {...listProps}
        />
      )}
    </KeyboardView>
  );
}

/** On focus: the first page while more may come and no cursor is known, then the unread counts. */
function loadOnFocus({ moreRecords, nextPage, getFirstPage, getUnread }: ConversationListProps): void {
  if (moreRecords && !nextPage) getFirstPage();
  getUnread();
}

/** Whole minutes since a time, cut toward zero; 0 when the time can't be read. */
export function minutesSince(time: unknown, now: Date): number {
  const date = readTime(time);
  return date === null ? 0 : Math.trunc(differenceInMinutes(now, date));
}

/**
 * The ordinary conversations: on each focus the first page while none has come and the unread counts;
 * on each focus and each return to the foreground the delta load of both lists since the last query.
 */
export function ConversationListScreen({
  lastQueryTime,
  showAds,
  getNewestConversations,
  ...props
}: ConversationListProps & {
  lastQueryTime: string | null;
  showAds: boolean;
  getNewestConversations: (time: string) => void;
}) {
  useOnFocus(() => loadOnFocus(props));
  useFocusAndForeground(() => {
    if (!lastQueryTime) return;
    track('conversationView', { duration: minutesSince(lastQueryTime, new Date()) });
    getNewestConversations(lastQueryTime);
  });
  return <ConversationListView {...props} favorites={false} showAds={showAds} />;
}

/** The favourites: the first page while none has come and the unread counts on each focus. */
export function FavoriteListScreen(props: ConversationListProps) {
  useOnFocus(() => loadOnFocus(props));
  return <ConversationListView {...props} favorites showAds={false} />;
}
