// The offerwall on the phones, through the offerwall package's own code over a stand-in of its native
// module that takes only what both phones take (jest/native/).
import { phoneAnswers } from '../../../../../jest/native/registry';
import { tapjoyDevice } from '../../../../../jest/native/tapjoy';
import { phoneVariant } from '../../../testing/phoneVariant';

function load(key = 'sdk-key') {
  const { variant } = phoneVariant<typeof import('../../offerwall.native')>('offerwall.native');
  return variant.offerwall.create(key);
}

/** Whether a promise settles while the phone answers (its answers come a moment later). */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await phoneAnswers(10);
  return settled;
}

describe('the offerwall on the phones', () => {
  test('connects with the platform key and debug output off, and sets the member id', async () => {
    const connection = load();
    await expect(connection.isConnected()).resolves.toBe(false);
    await connection.connect();
    await connection.setUserId('42');
    await expect(connection.isConnected()).resolves.toBe(true);
    expect(tapjoyDevice.calls.of('setDebugEnabled')).toEqual([[false]]);
    expect(tapjoyDevice.calls.of('connect')).toEqual([['sdk-key', {}]]);
    expect(tapjoyDevice.userId).toBe('42');
    await expect(load('').connect()).rejects.toThrow('No offerwall key');
  });

  test('a connection the service refuses fails with its reason', async () => {
    tapjoyDevice.connectAnswer = { code: '1', message: 'Invalid SDK key' };
    await expect(load().connect()).rejects.toThrow('Invalid SDK key');
  });

  test.each([
    ['offers whose content is ready', 'ready', 'resolves'],
    ['a request that fails', 'fail', 'rejects'],
    ['a request without offers', 'none', 'rejects'],
  ] as const)('a content request settles on %s', async (_case, offer, outcome) => {
    const connection = load();
    await connection.createPlacement('SettingsFreeCoins');
    tapjoyDevice.offers.SettingsFreeCoins = offer;
    const answer = connection.requestContent('SettingsFreeCoins');
    if (outcome === 'resolves') await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toThrow();
  });

  test('shows a placement whose content is ready, and settles once it appeared', async () => {
    const connection = load();
    await expect(connection.requestContent('Unknown')).rejects.toThrow('No placement Unknown');
    await connection.createPlacement('SettingsFreeCoins');
    await expect(connection.showPlacement('SettingsFreeCoins')).rejects.toThrow('not ready');
    await connection.requestContent('SettingsFreeCoins');
    await expect(connection.showPlacement('SettingsFreeCoins')).resolves.toBeUndefined();
  });

  test('asks again after a failed request and after the offerwall was closed, which the phones forget', async () => {
    const connection = load();
    await connection.createPlacement('SettingsFreeCoins');
    tapjoyDevice.offers.SettingsFreeCoins = 'fail';
    await expect(connection.requestContent('SettingsFreeCoins')).rejects.toThrow('No fill');
    tapjoyDevice.offers.SettingsFreeCoins = 'ready';
    const retried = connection.requestContent('SettingsFreeCoins');
    expect(await settles(retried)).toBe(true);
    await expect(retried).resolves.toBeUndefined();

    await connection.showPlacement('SettingsFreeCoins');
    tapjoyDevice.dismiss('SettingsFreeCoins');
    const next = connection.requestContent('SettingsFreeCoins');
    expect(await settles(next)).toBe(true);
    await expect(next).resolves.toBeUndefined();
  });
});
