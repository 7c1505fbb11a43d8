import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { Empty } from '../../../components/images';
import { AppConfig } from '../../../core/config/appConfig';
import { useAppDispatch } from '../../../core/state/hooks';
import { track } from '../../../core/tracking';
import { useOnFocus } from '../../../core/hooks/useOnFocus';
import { AdGridList } from '../../../shared/previews/AdGridList';
import { UserPreview } from '../../../shared/previews/UserPreview';
import { UserPreviewAd } from '../../../shared/previews/UserPreviewAd';
import { BodyText, Image, ListLoaderFooter, LoadingIndicator } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { FontStyle } from '../../../ui/theme/fontStyle';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { blockedUserActions } from '../../state/blocked/blockedUserActions';
import type { BlockedMember } from '../../state/blocked/blockedUserReducer';
import { blockedUserSelectors } from '../../state/blocked/blockedUserSelectors';
import { UnblockAlert } from '../../../shared/alerts/UnblockAlert';

/** Members between two ad tiles. */
export const MEMBERS_BEFORE_AD = 4;

export type BlockedUserScreenProps = {
  users: BlockedMember[];
  isLoading: boolean;
  nextPage: string | null;
  moreItems: boolean;
  showAds: boolean;
  getBlockedUsers: () => void;
  getMoreBlockedUsers: (cursor: string | null) => void;
  unblock: (id: string) => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 200, height: 200, marginBottom: 10 },
  grid: { flex: 1 },
  content: { padding: 5 },
  row: { justifyContent: 'space-between' },
  tile: { width: '47.5%', margin: 5 },
  icon: { color: Colors.primary, fontSize: FontStyle.fontSizes.title },
  ad: { margin: 5 },
});

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The members the member has blocked, in a grid with ads; each can be unblocked after a question. */
export function BlockedUserScreen({
  users,
  isLoading,
  nextPage,
  moreItems,
  showAds,
  getBlockedUsers,
  getMoreBlockedUsers,
  unblock,
}: BlockedUserScreenProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const [chosen, setChosen] = useState<BlockedMember | null>(null);

  // At each focus, with the list as it stands then.
  useOnFocus(() => {
    if (moreItems && nextPage === '') getBlockedUsers();
  });

  let content: React.ReactNode;
  if (users.length === 0 && !isLoading) {
    content = (
      <View style={styles.centre} pointerEvents="none" testID="blocked-empty">
        <Image source={Empty['no-friends']} style={styles.empty} resizeMode="contain" />
        <BodyText>{t('noEntries')}</BodyText>
      </View>
    );
  } else if (users.length === 0) {
    content = (
      <View style={styles.centre} testID="blocked-loading">
        <LoadingIndicator visible size="large" />
      </View>
    );
  } else {
    content = (
      <AdGridList
        testID="blocked-grid"
        style={styles.grid}
        contentContainerStyle={styles.content}
        data={users}
        numColumns={2}
        keyExtractor={(member) => String(member.id)}
        renderItem={(member) => (
          <UserPreview
            testID={`blocked-${member.id}`}
            style={styles.tile}
            name={text(member.name)}
            age={member.age}
            city={text(member.city)}
            image={member.image}
            iconName="undo"
            iconLabel={t('common:unblockAlert.title')}
            iconStyle={styles.icon}
            onPress={() => setChosen(member)}
            onIconPress={() => setChosen(member)}
          />
        )}
        showAds={showAds}
        itemsBeforeAd={MEMBERS_BEFORE_AD}
        adColSpan={2}
        renderAd={() => (
          <View style={styles.ad}>
            <UserPreviewAd adUnitId={AppConfig.admob.blocked} />
          </View>
        )}
        onRefresh={getBlockedUsers}
        refreshing={isLoading && users.length > 0}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (!isLoading && moreItems) getMoreBlockedUsers(nextPage);
        }}
        ListFooterComponent={<ListLoaderFooter visible={moreItems && !isLoading && !!nextPage} />}
      />
    );
  }

  const name = text(chosen?.name) ?? '';
  return (
    <View style={styles.page} testID="blocked-users">
      {content}
      <UnblockAlert
        show={chosen !== null}
        name={name}
        onConfirm={() => {
          if (chosen) unblock(String(chosen.id));
          track('unblock');
          setChosen(null);
        }}
        onClose={() => setChosen(null)}
      />
    </View>
  );
}

/** The route `BlockedUser`. */
export function BlockedUserContainer() {
  const dispatch = useAppDispatch();
  return (
    <BlockedUserScreen
      users={useSelector(blockedUserSelectors.getAllBlocked)}
      isLoading={useSelector(blockedUserSelectors.getIsLoading)}
      nextPage={useSelector(blockedUserSelectors.getNextPage)}
      moreItems={useSelector(blockedUserSelectors.getMoreItems)}
      showAds={useSelector(profileSelectors.getShowAds)}
      getBlockedUsers={() => dispatch(blockedUserActions.load())}
      getMoreBlockedUsers={(cursor) => dispatch(blockedUserActions.loadMore(cursor ?? ''))}
      unblock={(id) => dispatch(blockedUserActions.unBlockUser(id))}
    />
  );
}
