import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './webViewTypes';

export type { PageFailure, PageViewProps } from './webViewTypes';

/** The address a frame shows now, when the browser lets the app read it (same origin only). */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The web build's page view: a frame. Only messages that the frame's own page posts, from one of the
 * service's origins, count. A browser frame can't carry request headers or turn the cache off.
 */
export function PageView({
  uri,
  isAllowed,
  mayNavigate = isAllowed,
  onMessage,
  onLoadEnd,
  onLeave,
  style,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = useRef(false);
  const latest = useRef({ isAllowed, mayNavigate, onMessage, onLoadEnd, onLeave });
  useEffect(() => {
    latest.current = { isAllowed, mayNavigate, onMessage, onLoadEnd, onLeave };
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!latest.current.isAllowed(event.origin + '/')) return;
      latest.current.onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const onLoad = () => {
    const address = frameAddress(frame.current);
    if (address !== null && address !== 'about:blank' && !latest.current.mayNavigate(address)) {
      latest.current.onLeave(address);
      return;
    }
    if (!loaded.current) {
      loaded.current = true;
      latest.current.onLoadEnd();
    }
  };

  return (
    <View style={[styles.box, style]}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'page',
        'data-testid': 'in-app-web-frame',
        onLoad,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
