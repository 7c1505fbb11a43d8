import { useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useRestoreMessages, useSaveMessagesInBackground } from '../../../messaging/hooks/messageCacheHooks';
import { AppConfig } from '../../../core/config/appConfig';
import { SplashContext } from '../../../core/contexts/SplashContext';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { useFromInactiveAppState } from '../../../core/hooks/useFromInactiveAppState';
import { ads } from '../../../core/platform/ads';
import { errorReporting } from '../../../core/platform/errorReporting';
import { links } from '../../../core/platform/links';
import { localNotifications } from '../../../core/platform/localNotifications';
import { remoteConfig } from '../../../core/platform/remoteConfig';
import { remoteConfigReady } from '../../../core/shell/remoteConfigSetup';
import { useBecomesTrue, useInterstitial } from '../../../core/shell/stackHooks';
import { track } from '../../../core/tracking';
import type { StackAlert } from './StackAlerts';
import type { AppStackInputs } from './stackInputs';

const interstitial = ads.createInterstitial(AppConfig.admob.profileInterstitial);

const MILESTONES: Record<number, { event: string; flag: string; prediction: string }> = {
  8: { event: 'messages.8', flag: 'prediction_messages_8', prediction: 'prediction.messages.8' },
  20: { event: 'messages.20', flag: 'prediction_messages_20', prediction: 'prediction.messages.20' },
};

function askConsent() {
  ads
    .requestConsentInfo({ debugGeography: 'disabled', testDeviceIds: [] })
    .then(async (info) => {
      if (info.isRequestLocationInEeaOrUnknown && info.isConsentFormAvailable && info.status === 'required') {
        const status = await ads.showConsentForm();
        console.info('Ad Consent Status', status);
      }
    })
    .catch((error: unknown) => console.warn('Could not set consent', error));
}

/**
 * What the logged-in stack does while it is mounted: the splash, ad consent, the notification permission,
 * push handling and the unread counts once; the unread counts again on every return; the message cache;
 * the member on error reports; the interstitial; the picture, purchase and message-count notices.
 * Returns whether the stack's navigator is set up, after which routes may be opened.
 */
export function useStackDuties(
  inputs: AppStackInputs,
  { currentRoute, show }: { currentRoute: string; show: (alert: StackAlert) => void },
): boolean {
  const { onLoad } = useContext(SplashContext);
  const { initFirebase, getUnread, userId } = inputs;

  // Once per mount: splash, consent, permission, push handling and the unread counts.
  useEffect(() => {
    onLoad();
    askConsent();
    localNotifications
      .checkPermission()
      .then((status) => {
        if (Platform.OS === 'ios' && status === 'denied') show('permission');
        // Where nothing can turn them on again (a browser keeps the member's refusal), the alert would
        // only come back at every start.
        else if (status === 'blocked' && links.canOpenSettings) show('notificationsOff');
      })
      .catch(() => undefined);
    initFirebase();
    getUnread();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for each mount of the stack
  }, []);
  useFromInactiveAppState(getUnread);
  // The member's message cache comes back once the own id is known, and is written on the way out.
  useRestoreMessages();
  useSaveMessagesInBackground();

  useEffect(() => {
    if (userId !== undefined) errorReporting.setUser({ id: userId });
  }, [userId]);

  // The stack's navigator sets up its own state after its first commit; what opens routes on mount waits
  // for that, or the navigator's set-up would undo it.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one redraw once the navigator is set up
    setReady(true);
  }, []);
  useInterstitial(interstitial, {
    showInterstitial: inputs.showInterstitial,
    showAds: inputs.showAds,
    currentRoute,
  });

  useBecomesTrue(inputs.imageDeleted, () => show('imageDeclined'));
  useBecomesTrue(inputs.paymentSuccess, () => show('thankYou'));
  useCompareWithPrevious(inputs.failedImageUpload, (before) => {
    if (inputs.failedImageUpload && inputs.failedImageUpload !== before) show('uploadFailed');
  });
  useCompareWithPrevious(inputs.messageCounter, (before) => {
    const milestone = MILESTONES[inputs.messageCounter];
    if (!milestone || before === inputs.messageCounter) return;
    track(milestone.event);
    void remoteConfigReady().then(() => {
      if (remoteConfig.getBoolean(milestone.flag)) track(milestone.prediction);
    });
  });
  return ready;
}
