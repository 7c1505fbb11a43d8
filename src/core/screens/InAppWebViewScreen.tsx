import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadingIndicator } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { useDynamicValue } from '../../ui/theme/darkMode';
import type { AppRoutes } from '../navigation/routes';
import { links } from '../platform/links';
import { PageView, type PageFailure } from '../platform/webView';
import { isServicePage, pageAddress, serviceOrigins, webPageName } from '../shell/webPageRules';
import { webPageActions } from '../state/webPage';
import { useAppDispatch } from '../state/hooks';

/**
 * Shows one of the service's web pages above everything; any message from the page closes it. The store
 * hears when a page opens and when it goes, with what it posted (the web shop's purchase, for one).
 */
export function InAppWebViewScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppRoutes, 'InAppWebView'>>();
  const dispatch = useAppDispatch();
  const { i18n } = useTranslation();
  const background = useDynamicValue(Colors.background);
  const [loading, setLoading] = useState(true);
  const { uri } = route.params;
  const origins = useMemo(() => serviceOrigins(), []);
  const isAllowed = useCallback((url: string) => isServicePage(url, origins), [origins]);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // However the view goes (a message, the back chevron, the back button), it reports the page's answer.
  const posted = useRef<string | null>(null);
  useEffect(() => {
    const page = webPageName(uri);
    posted.current = null;
    dispatch(webPageActions.opened(page));
    return () => {
      dispatch(webPageActions.closed(page, posted.current ?? 'cancelled'));
    };
  }, [uri, dispatch]);
  const onMessage = useCallback(
    (data: string) => {
      posted.current = data;
      close();
    },
    [close],
  );

  // A page that is not the service's own opens in the system browser instead.
  const outside = uri === '' || !isAllowed(uri);
  useEffect(() => {
    if (!outside) return;
    if (uri !== '') links.openURL(uri).catch(() => undefined);
    close();
  }, [outside, uri, close]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    // On Android the view closes when another window comes in front (the notification shade, a dialog).
    const blur = Platform.OS === 'android' ? AppState.addEventListener('blur', close) : null;
    return () => {
      back.remove();
      blur?.remove();
    };
  }, [close]);

  const onLeave = useCallback((url: string) => {
    links.openURL(url).catch(() => undefined);
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="in-app-web-view">
      {!outside && (
        <PageView
          uri={pageAddress(uri)}
          headers={{ 'accept-language': i18n.language }}
          isAllowed={isAllowed}
          onMessage={onMessage}
          onLoadEnd={() => setLoading(false)}
          onHttpError={(failure: PageFailure) => console.warn('HttpError ', failure)}
          onError={(failure: PageFailure) => console.warn('WebView Error ', failure)}
          onLeave={onLeave}
          style={styles.screen}
        />
      )}
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <LoadingIndicator visible />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
