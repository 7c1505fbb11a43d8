import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageViewProps } from './webViewTypes';

export type { PageFailure, PageViewProps } from './webViewTypes';

/** Documents a page makes itself (a frame's content built in the page), not pages of any host. */
const MADE_BY_THE_PAGE = /^(data|blob):/i;

/**
 * Whether the view lets a load it is asked about go ahead. Frames inside a page (a payment provider's form)
 * load whatever their address; only the page itself must be one the view may show. iOS asks about every
 * load and says which is the page's own (`isTopFrame`). Android says nothing of frames: it asks about the
 * page's own loads, and about a frame's only when its address is no http(s) or about: address (a frame's
 * web pages load unasked). So a request without `isTopFrame` that opens a document the page made itself
 * may be a frame's and loads; any other address is the page's own step, or an app's link, and is judged
 * as the page's.
 */
function mayLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  mayNavigate: (url: string) => boolean,
): boolean {
  if (request.url === 'about:blank' || request.isTopFrame === false) return true;
  if (typeof request.isTopFrame !== 'boolean' && MADE_BY_THE_PAGE.test(request.url)) return true;
  return mayNavigate(request.url);
}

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
      if (mayLoad(request, mayNavigate)) return true;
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
