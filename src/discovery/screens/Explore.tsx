import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { actionCountActions } from '../../coins/state/actionCount/actionCountActions';
import { swipesActions } from '../state/swipes/swipesActions';
import type { SwipeCardRecord, SwipedMember } from '../state/swipes/swipesRecords';
import { swipesSelectors } from '../state/swipes/swipesSelectors';
import { ExploreScreen, type ButtonMeasure } from './explore/ExploreScreen';

/** The deck shows five cards. */
export const DECK_CARDS = 5;

/** The page `Explore`: the swipe deck bound to the swipes slice. */
export function ExploreContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const getFirstSwipes = useMemo(() => swipesSelectors.makeGetFirstSwipes(DECK_CARDS), []);
  const swipes = useSelector(getFirstSwipes);
  const count = useSelector(swipesSelectors.getSwipeLength);
  const hasSwipes = useSelector(swipesSelectors.getHasSwipes);
  const isLoading = useSelector(swipesSelectors.getIsLoading);
  const lastSwipe = useSelector(swipesSelectors.getLastSwipe);
  const canTakeBack = useSelector(swipesSelectors.getCanTakeBack);
  const showAds = useSelector(profileSelectors.getShowAds);
  const isSubscribed = useSelector(profileSelectors.getIsSubscribed) === true;

  const swipeRight = useCallback(
    (id: string, card: SwipeCardRecord) => dispatch(swipesActions.swipeRight(id, card)),
    [dispatch],
  );
  const swipeLeft = useCallback(
    (id: string, card: SwipeCardRecord) => dispatch(swipesActions.swipeLeft(id, card)),
    [dispatch],
  );
  const load = useCallback(() => dispatch(swipesActions.load()), [dispatch]);
  const takeBack = useCallback((card: SwipedMember) => dispatch(swipesActions.takeBack(card)), [dispatch]);
  const onAction = useCallback(() => dispatch(actionCountActions.performedAction()), [dispatch]);
  const openProfile = useCallback(
    (card: SwipeCardRecord) =>
      navigation.navigate('Profile', { id: card.id, image: card.image, showSwipeButtons: hasSwipes }),
    [navigation, hasSwipes],
  );
  const openConversation = useCallback(
    (card: SwipeCardRecord) =>
      navigation.navigate('Conversation', { participants: [card], origin: 'voting' }),
    [navigation],
  );
  const openStatus = useCallback(
    (buttonMeasure: ButtonMeasure) => navigation.navigate('StatusModal', { buttonMeasure }),
    [navigation],
  );

  return (
    <ExploreScreen
      swipes={swipes}
      count={count}
      hasSwipes={hasSwipes}
      isLoading={isLoading}
      lastSwipe={lastSwipe}
      canTakeBack={canTakeBack}
      showAds={showAds}
      isSubscribed={isSubscribed}
      isFocused={isFocused}
      swipeRight={swipeRight}
      swipeLeft={swipeLeft}
      load={load}
      takeBack={takeBack}
      onAction={onAction}
      openProfile={openProfile}
      openConversation={openConversation}
      openStatus={openStatus}
    />
  );
}

export const Explore = ExploreContainer;
