import type { StackHeaderProps } from '@react-navigation/stack';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { actionCountActions } from '../../coins/state/actionCount/actionCountActions';
import { useCurrentRoute } from '../../core/navigation/CurrentRouteContext';
import type { Navigate, RouteArgs } from '../../core/navigation/routes';
import type { RootState } from '../../app/state/rootReducer';
import { blockedUserActions } from '../../settings/state/blocked/blockedUserActions';
import { useAppDispatch } from '../../core/state/hooks';
import { conversationsActions, conversationsSelectors } from '../state/conversations';
import type { ConversationInputs } from '../state/conversations/conversationsSelectors';
import { ConversationActionContext } from './ConversationActionProvider';
import { ConversationMenuContext } from './ConversationMenuContext';
import { ConversationHeader, type HeaderParticipant } from './header/ConversationHeader';
import { FavoriteStarButton } from './header/FavoriteStarButton';

function makeSelectors() {
  const getConversation = conversationsSelectors.makeGetSingleConversation();
  const getParticipants = conversationsSelectors.makeGetConversationParticipants(getConversation);
  return { getConversation, getOther: conversationsSelectors.makeGetOtherParticipant(getParticipants) };
}

/** The star of the chat's header, bound to the conversation and the free favourite slots. */
function FavoriteStarButtonContainer({
  inputs,
  navigate,
  onBlocked,
}: {
  inputs: ConversationInputs;
  navigate: Navigate;
  onBlocked?: () => void;
}) {
  const dispatch = useAppDispatch();
  const [selectors] = useState(makeSelectors);
  const conversation = useSelector((state: RootState) => selectors.getConversation(state, inputs));
  const other = useSelector((state: RootState) => selectors.getOther(state, inputs));
  const openStars = useSelector(conversationsSelectors.getOpenStars);
  return (
    <FavoriteStarButton
      id={conversation?.id}
      isFavorite={conversation?.isFavorite === true}
      user={other === undefined ? null : { id: String(other.id) }}
      openStars={openStars}
      favoriteConvo={(id, userId, favorite) =>
        dispatch(conversationsActions.favoriteConversation(id, userId, favorite))
      }
      onAction={() => dispatch(actionCountActions.performedAction())}
      buyStars={() => navigate('BuyStarPackage')}
      onBlocked={onBlocked}
    />
  );
}

/** The header of the route `Conversation`, bound to the store and the chat's shared contexts. */
export function ConversationHeaderIndex({ route, navigation, options, progress }: StackHeaderProps) {
  const dispatch = useAppDispatch();
  const [selectors] = useState(makeSelectors);
  const inputs = useMemo<ConversationInputs>(
    () => ({ route: route as ConversationInputs['route'] }),
    [route],
  );
  const conversation = useSelector((state: RootState) => selectors.getConversation(state, inputs));
  const other = useSelector((state: RootState) => selectors.getOther(state, inputs));
  const currentRoute = useCurrentRoute();
  const { showMenu, toggleMenu } = useContext(ConversationMenuContext);
  const selection = useContext(ConversationActionContext);
  const navigate = useCallback<Navigate>(
    (...args: RouteArgs) => navigation.navigate(...args, { pop: true }),
    [navigation],
  );

  return (
    <ConversationHeader
      conversation={conversation ?? null}
      participant={(other ?? {}) as HeaderParticipant}
      unblock={(id) => dispatch(blockedUserActions.unBlockUser(id))}
      currentRoute={currentRoute}
      showMenu={showMenu}
      toggleMenu={toggleMenu}
      selection={selection}
      openProfile={(params) => navigate('Profile', params)}
      progress={progress.current}
      headerStyle={options.headerStyle}
      renderStar={(onBlocked) => (
        <FavoriteStarButtonContainer inputs={inputs} navigate={navigate} onBlocked={onBlocked} />
      )}
    />
  );
}
