// The offerwall on the phones, against a stand-in of the offerwall SDK written to its published source.
import type * as TapjoySdk from 'tapjoy-react-native-sdk';

import { phoneVariant } from '../../../testing/phoneVariant';

jest.mock('tapjoy-react-native-sdk', () => {
  class TJPlacement {
    static REQUEST_DID_SUCCEED = 'requestDidSucceed';
    static REQUEST_DID_FAIL = 'requestDidFail';
    static CONTENT_IS_READY = 'contentIsReady';
    static CONTENT_DID_APPEAR = 'contentDidAppear';
    static CONTENT_DID_DISAPPEAR = 'contentDidDisappear';
    static mockLast: TJPlacement | null = null;
    name: string;
    error: string | undefined = undefined;
    listeners = new Map<string, () => void>();
    mockAvailable = true;
    mockReady = false;
    requestContent = jest.fn();
    showContent = jest.fn();
    constructor(name: string) {
      this.name = name;
      TJPlacement.mockLast = this;
    }
    on(event: string, listener: () => void) {
      this.listeners.set(event, listener);
      return this;
    }
    removeListener(event: string) {
      this.listeners.delete(event);
      return this;
    }
    mockEmit(event: string) {
      this.listeners.get(event)?.();
    }
    isContentAvailable() {
      return this.mockAvailable;
    }
    isContentReady() {
      return this.mockReady;
    }
  }
  return {
    TJPlacement,
    Tapjoy: {
      isConnected: jest.fn(() => false),
      setDebugEnabled: jest.fn(),
      connect: jest.fn(() => Promise.resolve(true)),
      setUserId: jest.fn(() => Promise.resolve()),
    },
  };
});

interface Placement {
  error: string | undefined;
  mockAvailable: boolean;
  mockReady: boolean;
  requestContent: jest.Mock;
  showContent: jest.Mock;
  mockEmit(event: string): void;
}
type Tapjoy = typeof TapjoySdk & { TJPlacement: { mockLast: Placement } };

function load(key = 'sdk-key') {
  const { variant, sdk } = phoneVariant<typeof import('../../offerwall.native'), Tapjoy>(
    'offerwall.native',
    'tapjoy-react-native-sdk',
  );
  return { connection: variant.offerwall.create(key), sdk };
}

describe('the offerwall on the phones', () => {
  test('connects with the platform key and debug output off, and sets the member id', async () => {
    const { connection, sdk } = load();
    await expect(connection.isConnected()).resolves.toBe(false);
    await connection.connect();
    await connection.setUserId('42');
    expect(sdk.Tapjoy.setDebugEnabled).toHaveBeenCalledWith(false);
    expect(sdk.Tapjoy.connect).toHaveBeenCalledWith('sdk-key', {});
    expect(sdk.Tapjoy.setUserId).toHaveBeenCalledWith('42');
    await expect(load('').connection.connect()).rejects.toThrow('No offerwall key');
  });

  test.each([
    ['offers whose content is ready', ['requestDidSucceed', 'contentIsReady'], true, 'resolves'],
    ['a request that fails', ['requestDidFail'], true, 'rejects'],
    ['a request without offers', ['requestDidSucceed'], false, 'rejects'],
  ])('a content request settles on %s', async (_case, events, available, outcome) => {
    const { connection, sdk } = load();
    await connection.createPlacement('SettingsFreeCoins');
    const placement = sdk.TJPlacement.mockLast;
    placement.mockAvailable = available;
    placement.error = 'no fill';
    const answer = connection.requestContent('SettingsFreeCoins');
    expect(placement.requestContent).toHaveBeenCalled();
    for (const event of events) placement.mockEmit(event);
    if (outcome === 'resolves') await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toThrow();
  });

  test('shows a placement whose content is ready, and settles once it appeared', async () => {
    const { connection, sdk } = load();
    await expect(connection.requestContent('Unknown')).rejects.toThrow('No placement Unknown');
    await connection.createPlacement('SettingsFreeCoins');
    const placement = sdk.TJPlacement.mockLast;
    await expect(connection.showPlacement('SettingsFreeCoins')).rejects.toThrow('not ready');
    placement.mockReady = true;
    const shown = connection.showPlacement('SettingsFreeCoins');
    expect(placement.showContent).toHaveBeenCalled();
    placement.mockEmit('contentDidAppear');
    await expect(shown).resolves.toBeUndefined();
  });
});
