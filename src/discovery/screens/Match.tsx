import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { swipesActions } from '../state/swipes/swipesActions';
import { swipesSelectors } from '../state/swipes/swipesSelectors';
import { MatchScreen } from './match/MatchScreen';
import type { StackNavigation } from '../../core/navigation/routes';
import type { DiscoveryRoutes } from './discoveryRoutes';

/**
 * The route `Match`: the oldest queued match. The first time the screen loses focus (either button, the
 * back action, a screen opened on top) the match leaves the queue and the route's `onBlur` runs.
 */
export function MatchContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<DiscoveryRoutes, 'Match'>>();
  const onBlur = route.params?.onBlur;
  const myId = useSelector(profileSelectors.getProfileId);
  const match = useSelector(swipesSelectors.getLastMatch);
  const [matchId] = React.useState(match?.id);
  const left = useRef(false);

  useFocusEffect(
    useCallback(
      () => () => {
        if (left.current) return;
        left.current = true;
        dispatch(swipesActions.matchFinished());
        onBlur?.();
      },
      [dispatch, onBlur],
    ),
  );

  const onWriteMessage = useCallback(() => {
    if (matchId === undefined) return;
    navigation.replace('Conversation', { id: matchId, origin: 'match' });
  }, [matchId, navigation]);
  const onLater = useCallback(() => navigation.goBack(), [navigation]);

  return <MatchScreen match={match} myId={myId} onWriteMessage={onWriteMessage} onLater={onLater} />;
}

export const Match = MatchContainer;
