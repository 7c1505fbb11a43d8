/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { TJPlacement as SdkPlacement } from 'tapjoy-react-native-sdk';

import type { offerwall as recordingOfferwall } from './offerwall';
import type { OfferwallConnection } from './offerwallTypes';
import { phoneService } from './phoneService';

type TapjoySdk = typeof import('tapjoy-react-native-sdk');

const tapjoy = phoneService('Offerwall', () => require('tapjoy-react-native-sdk') as TapjoySdk);

type Outcome = 'done' | 'failed' | 'wait';

/** Settles at the first of the placement's events that `decide` answers with `done` or `failed`. */
function untilSettled(
  placement: SdkPlacement,
  events: string[],
  decide: (event: string) => Outcome,
): Promise<void> {
  return new Promise((resolve, reject) => {
    for (const event of events) {
      placement.on(event, () => {
        const outcome = decide(event);
        if (outcome === 'wait') return;
        for (const other of events) placement.removeListener(other);
        if (outcome === 'done') resolve();
        else reject(new Error(placement.error ?? `No offerwall content for ${placement.name}`));
      });
    }
  });
}

/**
 * The Tapjoy offerwall on the phones: one connection per screen, set up with the platform's key and debug
 * output off, with its placements by name. Coins earned there arrive as `reward` pushes.
 */
export const offerwall: Omit<typeof recordingOfferwall, 'log'> = {
  create(key): OfferwallConnection {
    const placements = new Map<string, SdkPlacement>();
    function placementOf(name: string): SdkPlacement {
      const placement = placements.get(name);
      if (!placement) throw new Error(`No placement ${name}`);
      return placement;
    }
    return {
      async isConnected() {
        return tapjoy.require().Tapjoy.isConnected() === true;
      },
      async connect() {
        if (!key) throw new Error('No offerwall key');
        const { Tapjoy } = tapjoy.require();
        Tapjoy.setDebugEnabled(false);
        await Tapjoy.connect(key, {});
      },
      async setUserId(id) {
        await tapjoy.require().Tapjoy.setUserId(id);
      },
      async createPlacement(name) {
        const { TJPlacement } = tapjoy.require();
        placements.set(name, new TJPlacement(name));
        return true;
      },
      async requestContent(name) {
        const { TJPlacement } = tapjoy.require();
        placementOf(name);
        // The SDK forgets a placement once its request failed or its content was closed, and then never
        // answers a request of it: each request registers the placement afresh.
        const placement = new TJPlacement(name);
        placements.set(name, placement);
        // Offers are there once their content is ready; a request that succeeds without offers leaves
        // nothing to show and counts as failed.
        const answer = untilSettled(
          placement,
          [TJPlacement.REQUEST_DID_SUCCEED, TJPlacement.REQUEST_DID_FAIL, TJPlacement.CONTENT_IS_READY],
          (event) => {
            if (event === TJPlacement.CONTENT_IS_READY) return 'done';
            if (event === TJPlacement.REQUEST_DID_FAIL) return 'failed';
            return placement.isContentAvailable() ? 'wait' : 'failed';
          },
        );
        placement.requestContent();
        return answer;
      },
      async showPlacement(name) {
        const { TJPlacement } = tapjoy.require();
        const placement = placementOf(name);
        if (!placement.isContentReady()) throw new Error(`Offerwall content for ${name} is not ready`);
        const shown = untilSettled(
          placement,
          [TJPlacement.CONTENT_DID_APPEAR, TJPlacement.CONTENT_DID_DISAPPEAR],
          () => 'done',
        );
        placement.showContent();
        return shown;
      },
    };
  },
};
