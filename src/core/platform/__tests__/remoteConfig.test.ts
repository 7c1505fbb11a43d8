import { remoteConfig } from '../remoteConfig';

afterEach(() => remoteConfig.reset());

describe('remote configuration', () => {
  it('answers with the defaults until a fetch is activated', async () => {
    await remoteConfig.setDefaults({ landing_video: false, prediction_messages_8: true });
    expect(remoteConfig.getBoolean('landing_video')).toBe(false);
    expect(remoteConfig.getBoolean('prediction_messages_8')).toBe(true);
    expect(remoteConfig.getBoolean('unknown')).toBe(false);
    remoteConfig.setSource(async () => ({ landing_video: 'true' }));
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(remoteConfig.getBoolean('landing_video')).toBe(true);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
  });

  it('keeps the values in force when a fetch fails', async () => {
    await remoteConfig.setDefaults({ landing_video: true });
    remoteConfig.setSource(async () => {
      throw new Error('offline');
    });
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('offline');
    expect(remoteConfig.getBoolean('landing_video')).toBe(true);
  });
});
