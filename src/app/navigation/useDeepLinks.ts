import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { DeepLinkContext, type DeepLinkContextValue } from '../../core/contexts/DeepLinkContext';
import type { RootState } from '../state/rootReducer';
import { pushNotificationsSelectors } from '../../core/state/pushNotifications/pushNotificationsSelectors';
import type { RouteRecord } from '../../core/state/pushNotifications/pushNotificationsTypeDefinitions';
import { followDeepLink, type DeepLinkEnvironment } from '../../shared/navigation/deepLinks';
import { subscribeToLinks } from '../../core/navigation/linkIntake';
import { targetArgs } from '../../core/navigation/navigationRef';
import type { Navigate } from '../../core/navigation/routes';

/**
 * The start-up screen's link intake: collects the links from outside for as long as it is mounted and
 * gives the value of `DeepLinkContext`. The same link received twice in a row is held once; a link that
 * was followed (consumed) is not handed out again.
 */
export function useDeepLinkIntake(
  subscribe: typeof subscribeToLinks = subscribeToLinks,
): DeepLinkContextValue {
  const [deepLink, setDeepLink] = useState<string | null>(null);
  const lastReceived = useRef<string | null>(null);

  useEffect(
    () =>
      subscribe((link) => {
        if (link === lastReceived.current) return;
        lastReceived.current = link;
        setDeepLink(link);
      }),
    [subscribe],
  );

  const consumeDeepLink = useCallback((link: string) => {
    setDeepLink((current) => (current === link ? null : current));
  }, []);

  return useMemo(() => ({ deepLink, consumeDeepLink }), [deepLink, consumeDeepLink]);
}

/**
 * The logged-in stack's side: follows the held link when the stack mounts and whenever a new one arrives,
 * and consumes it, so that a remounted stack does not follow it again.
 */
export function useFollowDeepLink(environment: Omit<DeepLinkEnvironment, 'getState'>): void {
  const { deepLink, consumeDeepLink } = useContext(DeepLinkContext);
  const store = useStore<RootState>();
  const latest = useRef(environment);
  useLayoutEffect(() => {
    latest.current = environment;
  });

  useEffect(() => {
    if (!deepLink) return;
    consumeDeepLink(deepLink);
    followDeepLink(deepLink, { ...latest.current, getState: store.getState });
  }, [deepLink, consumeDeepLink, store]);
}

// Targets already opened; a record is new for each tapped push, so a remounted stack skips the old one.
const followedTargets = new WeakSet<RouteRecord>();

/** The logged-in stack's side of tapped pushes: opens each new navigation target once. */
export function useFollowPushNavigation(navigate: Navigate): void {
  const target = useSelector(pushNotificationsSelectors.getNavigation);
  const latest = useRef(navigate);
  useLayoutEffect(() => {
    latest.current = navigate;
  });

  useEffect(() => {
    if (!target || followedTargets.has(target)) return;
    followedTargets.add(target);
    latest.current(...targetArgs(target));
  }, [target]);
}
