import { Platform } from 'react-native';

import { AppConfig } from '../../config/appConfig';
import { analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/socialEvents';
import { trackingPermission } from '../../platform/trackingPermission';
import { appsFlyerEvents, facebookEvents, firebaseEvents, GIFT_KEYS, initTracking, lookup, track } from '..';

function sent() {
  return {
    analytics: analytics.log.callsOf('logEvent').map((call) => call.args),
    social: socialEvents.log.calls.map((call) => [call.op, ...call.args]),
    attribution: attribution.log.callsOf('logEvent').map((call) => call.args),
  };
}

beforeEach(() => {
  analytics.log.clear();
  socialEvents.log.clear();
  attribution.log.clear();
});

describe('lookup by the longest known prefix', () => {
  it.each([
    ['sendGift.rose', firebaseEvents, firebaseEvents.sendGift],
    ['sendGift.rose', appsFlyerEvents, { event: 'send_gift', gift: 'rose' }],
    ['reward.video', firebaseEvents, firebaseEvents.reward],
    ['unknown.path', facebookEvents, facebookEvents],
    ['constructor', facebookEvents, facebookEvents],
  ])('%s', (path, table, expected) => {
    expect(lookup(table as never, path)).toEqual(expected);
  });

  it('knows all 57 gifts', () => {
    expect(GIFT_KEYS).toHaveLength(57);
    expect(Object.keys(appsFlyerEvents.sendGift)).toEqual([...GIFT_KEYS]);
  });
});

describe('track', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof sent>]>([
    [
      'votingLike',
      {},
      {
        analytics: [['in_app_action_voting', { action: 'voting_like' }]],
        social: [],
        attribution: [['voting_like', {}]],
      },
    ],
    [
      'signUp.mail',
      { method: 'mail' },
      {
        analytics: [['sign_up', { method: 'mail' }]],
        social: [['logEvent', 'fb_mobile_complete_registration', { fb_currency: 'EUR' }]],
        attribution: [],
      },
    ],
    ['signUp.male', {}, { analytics: [['sign_up_male', {}]], social: [], attribution: [] }],
    [
      'purchase.small',
      { price: 4.99, currency: 'EUR', productId: 's' },
      {
        analytics: [['in_app_package_purchase', { price: 4.99, currency: 'EUR', productId: 's' }]],
        social: [['logPurchase', 4.99, 'EUR']],
        attribution: [],
      },
    ],
    [
      'sendGift.rose',
      { action: 'mine' },
      {
        analytics: [['in_app_action_gifts', { action: 'send_gift' }]],
        social: [],
        attribution: [['send_gift', { gift: 'rose' }]],
      },
    ],
    [
      'sendGift.unknownGift',
      {},
      { analytics: [['in_app_action_gifts', { action: 'send_gift' }]], social: [], attribution: [] },
    ],
    ['friendsNewSlots.75', {}, { analytics: [], social: [], attribution: [] }],
    [
      'friendsNewSlots.50',
      {},
      {
        analytics: [['in_app_action_social', { action: 'social_friends_new_slots_50' }]],
        social: [],
        attribution: [['buy_friends', { count: 50 }]],
      },
    ],
    [
      'reward.offerWall',
      {},
      {
        analytics: [['rewarded_interaction', { action: 'offerWall' }]],
        social: [],
        attribution: [['bonus_claimed', { bonus_type: 'coins' }]],
      },
    ],
    ['reward.video', {}, { analytics: [], social: [], attribution: [] }],
    ['appRated', { stars: 5 }, { analytics: [], social: [['logEvent', 'fb_mobile_rate']], attribution: [] }],
    [
      'sendMessage.match',
      {},
      { analytics: [], social: [], attribution: [['send_message', { origin: 'match' }]] },
    ],
    ['appOpen', { duration: 3 }, { analytics: [], social: [], attribution: [] }],
    ['', {}, { analytics: [], social: [], attribution: [] }],
  ])('%s with %p', (path, params, expected) => {
    track(path, params);
    expect(sent()).toEqual(expected);
  });

  it('names the package purchases after the platform', () => {
    expect(Platform.OS).toBe('ios');
    track('singlePurchase.xl');
    expect(sent().analytics).toEqual([['Paket_XL_iOS', {}]]);
  });

  it('names them for Android on every other platform', () => {
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(isolated.Platform, 'OS', { value: 'android', configurable: true });
      try {
        const events = jest.requireActual<typeof import('../trackingEvents')>('../trackingEvents');
        expect(events.firebaseEvents.singlePurchase).toMatchObject({
          schnupperpaket: { category: 'Schnupperpaket_Android' },
          s: { category: 'Paket_S_Android' },
          best: { category: 'in_app_packages_best' },
        });
      } finally {
        Object.defineProperty(isolated.Platform, 'OS', { value: 'ios', configurable: true });
      }
    });
  });

  it('ignores a failed attribution event', async () => {
    jest.spyOn(attribution, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    expect(() => track('votingDislike')).not.toThrow();
    await Promise.resolve();
    expect(sent().analytics).toEqual([['in_app_action_voting', { action: 'voting_dislike' }]]);
  });
});

describe('initTracking', () => {
  afterEach(() => trackingPermission.setStatus('not-determined'));

  it('switches analytics on and starts attribution with the build settings', async () => {
    await initTracking();
    expect(analytics.isCollectionEnabled()).toBe(true);
    expect(attribution.log.callsOf('initSdk').pop()?.args[0]).toEqual({
      devKey: '(set)',
      appId: AppConfig.appsFlyer.appId,
      isDebug: false,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 30,
    });
  });

  it.each([
    ['not-determined', true],
    ['denied', true],
    ['authorized', false],
    ['unavailable', false],
  ] as const)('on iOS with the permission %s asks for it: %p', async (status, asks) => {
    trackingPermission.setStatus(status);
    trackingPermission.log.clear();
    await initTracking();
    expect(trackingPermission.log.callsOf('request')).toHaveLength(asks ? 1 : 0);
  });
});
