import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { withCoinAmountCheck, type CoinCheckProps } from '../../../shared/coinCheck/withCoinAmountCheck';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import { AppConfig } from '../../../core/config/appConfig';
import { Empty } from '../../../components/images';
import { Colors } from '../../../ui/theme/colors';
import { likesActions } from '../../state/likes/likesActions';
import type { LikeEntry } from '../../state/likes/likesReducer';
import { likesSelectors } from '../../state/likes/likesSelectors';
import type { ShownEntry } from '../../state/pagedList/pagedListRecords';
import { swipesActions } from '../../state/swipes/swipesActions';
import { UserPreview } from '../../../shared/previews/UserPreview';
import { tileStyle, UnlockableList, type UnlockableListInputs } from './UnlockableList';
import { useListBindings } from './useListBindings';
import type { ChatMembers } from '../discoveryRoutes';

type Like = ShownEntry<LikeEntry>;

export interface LikesListScreenProps extends UnlockableListInputs<LikeEntry> {
  openProfile: (id: string) => void;
  openConversation: (participants: ChatMembers) => void;
  likeBack: (id: string) => void;
}

/** The icon and what a press does, by the state of the like. */
function likeTile(like: Like) {
  if (!like.unlocked)
    return { icon: 'eye', label: 'messenger:unlockLike', color: Colors.like, kind: 'locked' } as const;
  return like.isMatch
    ? ({ icon: 'double-heart', label: 'common:writeMessage', color: Colors.alert, kind: 'match' } as const)
    : ({ icon: 'like', label: 'exploration:like', color: Colors.alert, kind: 'like' } as const);
}

/** The members who liked the member; a liker can be liked back, a match written to. */
export function LikesListScreen(props: LikesListScreenProps) {
  const { t } = useTranslation(['common', 'messenger', 'exploration']);
  const { openProfile, openConversation, likeBack, performedAction } = props;
  const renderTile = useCallback(
    (like: Like, requestUnlock: (entry: Like) => void) => {
      const tile = likeTile(like);
      const onPress = () => (tile.kind === 'locked' ? requestUnlock(like) : openProfile(like.id));
      const onIconPress = () => {
        if (tile.kind === 'locked') requestUnlock(like);
        else if (tile.kind === 'like') {
          likeBack(like.id);
          performedAction();
        } else openConversation([like]);
      };
      return (
        <UserPreview
          testID={`like-${like.id}`}
          style={tileStyle}
          name={like.name}
          age={like.age}
          image={like.image}
          city={like.city}
          createdAt={like.createdAt}
          isNew={like.isNew}
          isLoading={like.isLoading === true}
          iconName={tile.icon}
          iconLabel={t(tile.label)}
          iconStyle={{ color: tile.color }}
          onPress={onPress}
          onIconPress={onIconPress}
        />
      );
    },
    [openProfile, openConversation, likeBack, performedAction, t],
  );
  return (
    <UnlockableList<LikeEntry>
      {...props}
      testID="likes-list"
      renderTile={renderTile}
      footerVisible={props.moreRecords && !props.isLoading}
      emptyImage={Empty['no-likes']}
      emptyText={t('messenger:noLikes')}
      adUnitId={AppConfig.admob.likes}
    />
  );
}

const getUnlockPrice = paymentSelectors.makeGetPrice('unlock_vote');

/** Binds the likes list to the likes slice, the price list and the shared explanation flag. */
function LikesListContainerInner({ hasEnoughCoins }: CoinCheckProps) {
  const { dispatch, navigation, inputs } = useListBindings(likesActions, getUnlockPrice);
  const { likes, isLoading, moreRecords, nextPage, lastQueryTime } = useSelector(likesSelectors.getLikes);
  const own = useMemo(
    () => ({
      unlock: (like: Like, value: number) => dispatch(likesActions.unlock(like.id, like.likeId, value)),
      likeBack: (id: string) => dispatch(swipesActions.swipeRight(id)),
      openConversation: (participants: ChatMembers) => navigation.navigate('Conversation', { participants }),
    }),
    [dispatch, navigation],
  );
  return (
    <LikesListScreen
      entries={likes}
      isLoading={isLoading}
      moreRecords={moreRecords}
      cursor={nextPage}
      lastQueryTime={lastQueryTime}
      hasEnoughCoins={hasEnoughCoins}
      {...inputs}
      {...own}
    />
  );
}

export const LikesListContainer = withCoinAmountCheck(LikesListContainerInner);
export const LikesList = LikesListContainer;
