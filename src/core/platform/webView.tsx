import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageViewProps } from './webViewTypes';

export type { PageFailure, PageViewProps } from './webViewTypes';

/** The phones' page view: the system web view, without cache, limited to the pages it may show. */
export function PageView({
  uri,
  headers,
  isAllowed,
  mayNavigate = isAllowed,
  onMessage,
  onLoadEnd,
  onHttpError,
  onError,
  onLeave,
  style,
}: PageViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside a page (a payment provider's form) load; only the page itself must be the service's.
      if (request.isTopFrame === false || request.url === 'about:blank' || mayNavigate(request.url))
        return true;
      onLeave(request.url);
      return false;
    },
    [mayNavigate, onLeave],
  );
  const onPageMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Only a page of the service may answer; anything else that ends up in the view is not heard.
      if (isAllowed(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
    },
    [isAllowed, onMessage],
  );
  return (
    <WebView
      source={{ uri, headers }}
      style={style}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onPageMessage}
      onLoadEnd={onLoadEnd}
      onHttpError={(event) =>
        onHttpError({ statusCode: event.nativeEvent.statusCode, description: event.nativeEvent.description })
      }
      onError={(event) =>
        onError({ code: event.nativeEvent.code, description: event.nativeEvent.description })
      }
    />
  );
}
