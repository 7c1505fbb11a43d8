import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { placeholderScreen } from '../../core/screens/PlaceholderScreen';
import { shellActions } from '../../core/shell/shellState';

const MatchPage = placeholderScreen('Match');

/**
 * Stands in for the match screen until its feature arrives. Like the real one, leaving it takes the
 * first match off the queue and then calls the route's `onBlur`.
 */
export function Match() {
  const dispatch = useDispatch();
  const route = useRoute();
  const onBlur = (route.params as { onBlur?: () => void } | undefined)?.onBlur;
  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(shellActions.matchFinished());
        onBlur?.();
      },
      [dispatch, onBlur],
    ),
  );
  return <MatchPage />;
}
