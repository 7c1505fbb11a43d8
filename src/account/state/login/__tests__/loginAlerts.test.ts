import { documentStore } from '../../../../core/platform/documentStore';
import { alertKindFor, loginAlertContent, statusFromFailure } from '../loginAlerts';
import { tempUserStore, TEMP_USER_COLLECTION } from '../tempUserStore';

describe('the alerts that follow a failed sign-in', () => {
  it.each([
    [7053, 'needValidEmail', 'Mail.png', 'login:loginFailed', ['common:understood']],
    [
      7043,
      'alreadyRegisteredDevice',
      'forbidden.png',
      'login:oops',
      ['common:understood', 'login:resetPassword'],
    ],
    [7046, 'cannotRegisterAnymore', 'forbidden.png', 'login:loginFailed', ['common:understood']],
    [7042, 'loginNotPossible', 'Mail.png', 'login:loginFailed', ['login:retryLogin', 'login:signUpNow']],
  ])(
    '%i queues the sign-in stack alert %s, after a login and a registration alike',
    (code, kind, picture, title, buttons) => {
      expect(alertKindFor(code, 'login')).toBe(kind);
      expect(alertKindFor(code, 'register')).toBe(kind);
      const content = loginAlertContent[kind as keyof typeof loginAlertContent];
      expect(content).toMatchObject({ picture, title, text: `login:${kind}` });
      expect(content.buttons.map((button) => button.text)).toEqual(buttons);
      expect(content.buttons[0].focused).toBe(true);
    },
  );

  it.each([
    ['a time-out of a login', { data: 'Timeout' }, 'login', 'loginError'],
    ['an unlisted code of a login', 9999, 'login', 'loginError'],
    ['a time-out of a registration', { data: 'Timeout' }, 'register', 'registerError'],
    ['a refused picture format', 12011, 'register', 'registerError'],
    ['a position outside the countries', 7025, 'register', 'wrongCountry'],
    ['7025 after a login', 7025, 'login', 'loginError'],
  ] as const)('%s ends with %s', (_name, status, process, kind) => {
    expect(alertKindFor(status, process)).toBe(kind);
  });

  it('asks for no alert without a failure, nor for a version that no longer works', () => {
    expect(alertKindFor(null, 'login')).toBeNull();
    expect(alertKindFor(7042, null)).toBeNull();
    // The start-up screen's version-dead alert explains 30000.
    expect(alertKindFor(30000, 'login')).toBeNull();
    expect(alertKindFor(30000, 'register')).toBeNull();
  });

  it('keeps the status set, and the sent password out of it, whatever the failure', () => {
    const refusal = {
      status: 500,
      data: {},
      config: { url: 'v2/auth/mail', headers: {}, data: '{"password":"pw1"}' },
    };
    expect(JSON.stringify(statusFromFailure(refusal))).not.toContain('pw1');
    expect(statusFromFailure(undefined)).toEqual({ data: null });
    expect(statusFromFailure({ data: { statusCode: '7043' } })).toBe(7043);
  });
});

describe('the temporary sign-in data', () => {
  afterEach(() => {
    documentStore.clear();
    jest.restoreAllMocks();
  });

  it('writes, reads and deletes one document per user id', async () => {
    tempUserStore.SaveTempUser('u1', { name: 'Ada' });
    await expect(tempUserStore.GetTempUserData('u1')).resolves.toEqual({ name: 'Ada' });
    tempUserStore.DeleteTempUserData('u1');
    await expect(tempUserStore.GetTempUserData('u1')).resolves.toBeUndefined();
    expect(documentStore.log.callsOf('delete').at(-1)?.args).toEqual([TEMP_USER_COLLECTION, 'u1']);
  });

  it('logs failures as warnings; a failed read yields null', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(documentStore, 'get').mockRejectedValue(new Error('offline'));
    jest.spyOn(documentStore, 'set').mockImplementation(() => {
      throw new Error('denied');
    });
    await expect(tempUserStore.GetTempUserData('u1')).resolves.toBeNull();
    tempUserStore.SaveTempUser('u1', {});
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'GetTempUserData.error',
      'SaveTempUser.error',
    ]);
  });
});
