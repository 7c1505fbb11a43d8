import type { RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { withCoinAmountCheck } from '../../../shared/coinCheck/withCoinAmountCheck';
import { actionCountActions } from '../../../coins/state/actionCount';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import type { RootState } from '../../../app/state/rootReducer';
import { profilesActions } from '../../../discovery/state/profiles/profilesActions';
import { profilesSelectors } from '../../../discovery/state/profiles/profilesSelectors';
import { swipesActions } from '../../../discovery/state/swipes/swipesActions';
import { messagesActions } from '../../../messaging/state/messages/messagesActions';
import { messagesSelectors } from '../../../messaging/state/messages/messagesSelectors';
import { useAppDispatch } from '../../../core/state/hooks';
import { friendsActions, friendsSelectors } from '../../state/friends';
import { galleriesActions, galleriesSelectors } from '../../state/galleries';
import type { SocialRoutes } from '../socialRoutes';
import { ProfileScreen } from './ProfileScreen';

const CheckedProfile = withCoinAmountCheck(ProfileScreen);
const getIcebreakerPrice = paymentSelectors.makeGetPrice('send_icebreaker');

/** Binds the store to the profile page of the route's member. */
export function ProfileContainer({ route }: { route: RouteProp<SocialRoutes, 'Profile'> }) {
  const dispatch = useAppDispatch();
  const { params } = route;
  const id = params.id;
  const inputs = useMemo(() => ({ route: { params: { id } } }), [id]);
  const getProfile = useMemo(() => profilesSelectors.makeGetProfile(), []);
  const getGallery = useMemo(() => galleriesSelectors.makeGetGallery(), []);
  const getIsMissing = useMemo(() => profilesSelectors.makeGetIsMissing(), []);
  const profile = useSelector((state: RootState) => getProfile(state, inputs));
  const gallery = useSelector((state: RootState) => getGallery(state, inputs));
  return (
    <CheckedProfile
      id={id}
      showSwipeButtons={params.showSwipeButtons === true}
      profile={profile}
      isMissing={useSelector((state: RootState) => getIsMissing(state, inputs))}
      gallery={gallery}
      icebreakerPrice={useSelector(getIcebreakerPrice)}
      canSendFriendRequests={useSelector(friendsSelectors.canSendFriendRequest)}
      hasSentIcebreaker={useSelector(messagesSelectors.getHasSentIcebreaker)}
      getProfile={useCallback((member: string) => dispatch(profilesActions.getProfile(member)), [dispatch])}
      getGallery={useCallback((member: string) => dispatch(galleriesActions.getGallery(member)), [dispatch])}
      sendIcebreaker={(member, price) => dispatch(messagesActions.sendIcebreaker(member, price))}
      sendFriendRequest={(member) => dispatch(friendsActions.sendFriendRequest(member))}
      retreatRequest={(member) => dispatch(friendsActions.retreatFriendRequest(member))}
      like={(member, shown) => dispatch(swipesActions.swipeRight(member, shown))}
      dislike={(member, shown) => dispatch(swipesActions.swipeLeft(member, shown))}
      onAction={useCallback(() => dispatch(actionCountActions.performedAction()), [dispatch])}
    />
  );
}
