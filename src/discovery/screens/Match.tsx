import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { swipesActions } from '../state/swipes/swipesActions';
import { swipesSelectors } from '../state/swipes/swipesSelectors';
import { MatchScreen } from './match/MatchScreen';

/**
 * The route `Match`: the oldest queued match. The first time the screen loses focus (either button, the
 * back action, a screen opened on top) the match leaves the queue and the route's `onBlur` runs.
 */
export function MatchContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const onBlur = (route.params as { onBlur?: () => void } | undefined)?.onBlur;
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
    (navigation as unknown as { replace(name: string, params: object): void }).replace('Conversation', {
      id: matchId,
      origin: 'match',
    });
  }, [matchId, navigation]);
  const onLater = useCallback(() => navigation.goBack(), [navigation]);

  return <MatchScreen match={match} myId={myId} onWriteMessage={onWriteMessage} onLater={onLater} />;
}

export const Match = MatchContainer;
