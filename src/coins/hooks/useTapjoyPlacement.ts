import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { AppConfig } from '../../core/config/appConfig';
import { offerwall, type OfferwallConnection } from '../../core/platform/offerwall';

type RequestStatus = 'none' | 'pending' | 'finished' | 'failed';

export interface TapjoyPlacement {
  /** Opens the placement once it is ready: after a running content request, unless the last one failed. */
  open: () => Promise<void>;
  placementReady: boolean;
  isLoading: boolean;
  /** Asks for the placement's content again. */
  load: (name?: string) => void;
  hasError: boolean;
}

function platformKey(): string {
  return Platform.OS === 'ios' ? AppConfig.tapjoy.keys.ios : AppConfig.tapjoy.keys.android;
}

/**
 * Connects the offerwall for the signed-in member and keeps one named placement ready to open. Each
 * screen that uses it holds its own connection; failures are logged only.
 */
export function useTapjoyPlacement(placementName: string): TapjoyPlacement {
  const memberId = useSelector(profileSelectors.getProfileId);
  const [connection] = useState<OfferwallConnection>(() => offerwall.create(platformKey()));
  const [connected, setConnected] = useState(false);
  const [placementReady, setPlacementReady] = useState(false);
  const [status, setStatusState] = useState<RequestStatus>('none');
  const statusRef = useRef<RequestStatus>('none');
  const request = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setStatus = useCallback((next: RequestStatus) => {
    statusRef.current = next;
    if (mounted.current) setStatusState(next);
  }, []);

  const load = useCallback(
    (name: string = placementName) => {
      setStatus('pending');
      const started = connection.requestContent(name);
      request.current = started;
      started.then(
        () => {
          if (request.current === started) setStatus('finished');
        },
        () => {
          if (request.current === started) setStatus('failed');
        },
      );
    },
    [connection, placementName, setStatus],
  );

  useEffect(() => {
    if (memberId === undefined || memberId === '') return undefined;
    let current = true;
    void (async () => {
      let isConnected = false;
      try {
        isConnected = await connection.isConnected();
      } catch {
        isConnected = false;
      }
      try {
        if (!isConnected) await connection.connect();
        await connection.setUserId(memberId);
        if (current && mounted.current) setConnected(true);
      } catch (error) {
        console.warn('Tapjoy connection error:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [connection, memberId]);

  useEffect(() => {
    if (!connected) return undefined;
    let current = true;
    void (async () => {
      try {
        const created = await connection.createPlacement(placementName);
        load(placementName);
        if (current && mounted.current) setPlacementReady(Boolean(created));
      } catch (error) {
        console.warn('Tapjoy placement creation error', error);
        if (current && mounted.current) setConnected(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [connected, connection, placementName, load]);

  const open = useCallback(async () => {
    if (!placementReady || !connected) return;
    try {
      if (request.current && statusRef.current === 'pending') await request.current;
      if (statusRef.current !== 'failed') await connection.showPlacement(placementName);
      load(placementName);
    } catch (error) {
      console.warn('Tapjoy open error:', error);
    }
  }, [placementReady, connected, connection, placementName, load]);

  return {
    open,
    placementReady,
    isLoading: status === 'pending',
    load,
    hasError: !connected || status === 'failed',
  };
}
