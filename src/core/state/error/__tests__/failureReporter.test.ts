import http from 'http';
import type { AddressInfo } from 'net';

import { loginTypes } from '../../../../account/state/login/loginTypes';
import { ApiClient } from '../../../api';
import { createRestClient, setRestClient } from '../../../api/client';
import type { ApiAnswerFailure } from '../../../api/types';
import { createTestStore } from '../../../../app/testing/testStore';
import { userInformationActions } from '../../userInformation/userInformationActions';
import { errorSelectors } from '../errorSelectors';
import { buildFailureReport } from '../failureReport';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';

const answered = (overrides: Partial<ApiAnswerFailure> = {}): ApiAnswerFailure => ({
  status: 401,
  statusText: 'Unauthorized',
  data: { statusCode: 8008 },
  headers: {},
  config: {
    url: 'v1/login/mail',
    method: 'post',
    headers: {
      Accept: 'application/json',
      Authorization: 'Bearer secret-token',
      'Content-Type': 'application/json',
    },
    params: { page: 1 },
    data: JSON.stringify({
      email: 'a@b.de',
      password: 'hunter2',
      token: 't',
      accessToken: 'x',
      fcmToken: 'f',
    }),
  },
  ...overrides,
});

const ok = { status: 200, statusText: 'OK', data: {}, headers: {} };

describe('failure report', () => {
  it('carries neither the authorization, in any letter case, nor the secrets of the body', () => {
    const failure = answered();
    failure.config.headers = {
      authorization: 'Bearer a',
      AUTHORIZATION: 'Bearer b',
      Accept: 'application/json',
    };
    const { path, report } = buildFailureReport(failure);
    expect(path).toBe('v1/login/mail');
    expect(report).toEqual({
      errorMessage: { statusCode: 8008 },
      status: 401,
      statusText: 'Unauthorized',
      method: 'post',
      headers: { Accept: 'application/json' },
      params: { page: 1 },
      postData: JSON.stringify({ email: 'a@b.de' }),
    });
    expect(failure.config.headers.AUTHORIZATION).toBe('Bearer b');
  });
});

describe('failure reporter', () => {
  let report: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    report = jest.spyOn(ApiClient, 'ReportFailure');
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const fail = (store: Awaited<ReturnType<typeof createTestStore>>['store'], error: unknown) =>
    store.dispatch(uncheckedAction({ type: 'app/user/profile/SAVEPROFILEFAILURE', error }));

  it('sends each answered failure once when the log takes it', async () => {
    report.mockResolvedValue(ok);
    const { store } = await createTestStore();
    fail(store, answered());
    fail(store, answered({ status: 500 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(report).toHaveBeenCalledTimes(2);
    expect(report.mock.calls[1][1]).toMatchObject({ status: 500 });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out', { data: 'Timeout' }],
    ['a plain error', new Error('Cannot map')],
    ['a failure without its request', { status: 500, data: {} }],
    ['nothing', undefined],
  ])('does not report %s', async (_name, error) => {
    const { store } = await createTestStore();
    fail(store, error);
    await jest.advanceTimersByTimeAsync(200000);
    expect(report).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('tries six times, 30 s apart, and succeeds at the sixth without a warning', async () => {
    report
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockResolvedValueOnce(ok);
    const { store } = await createTestStore();
    fail(store, answered());
    await jest.advanceTimersByTimeAsync(0);
    expect(report).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(29999);
    expect(report).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(report).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4 * 30000);
    expect(report).toHaveBeenCalledTimes(6);
    await jest.advanceTimersByTimeAsync(300000);
    expect(report).toHaveBeenCalledTimes(6);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns after the sixth failed call, without credentials', async () => {
    const reportFailure = answered({ config: { ...answered().config, url: 'app/apprequestlog' } });
    report.mockRejectedValue(reportFailure);
    const { store } = await createTestStore();
    fail(store, answered());
    await jest.advanceTimersByTimeAsync(5 * 30000 - 1);
    expect(warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(report).toHaveBeenCalledTimes(6);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Could not log failure');
    const logged = JSON.stringify(warn.mock.calls[0].slice(1));
    expect(logged).not.toMatch(/secret-token|hunter2|Authorization/);
  });

  it('abandons a report waiting between attempts at logout', async () => {
    report.mockRejectedValue({ data: 'Timeout' });
    const { store } = await createTestStore();
    fail(store, answered());
    await jest.advanceTimersByTimeAsync(10000);
    store.dispatch({ type: loginTypes.logoutSuccess });
    await jest.advanceTimersByTimeAsync(300000);
    expect(report).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('error slice', () => {
  it.each([
    ['an answered failure', answered({ status: 503, data: { statusCode: 1 } }), { statusCode: 1 }, 503],
    ['a time-out', { data: 'Timeout' }, 'Timeout', undefined],
    ['a plain error', new Error('x'), undefined, undefined],
  ])('keeps %s', async (_name, error, body, status) => {
    jest.spyOn(ApiClient, 'ReportFailure').mockResolvedValue(ok);
    const { store } = await createTestStore();
    store.dispatch({ type: 'app/friends/requests/ADDFAILURE', error });
    expect(store.getState().error).toBe(error);
    expect(errorSelectors.getError(store.getState())).toEqual(body);
    expect(errorSelectors.getErrorStatus(store.getState())).toBe(status);
    jest.restoreAllMocks();
  });

  it('is emptied by a logout, and a failed logout leaves its own failure', async () => {
    const { store } = await createTestStore();
    store.dispatch({ type: 'app/friends/requests/ADDFAILURE', error: { data: 'Timeout' } });
    store.dispatch({ type: loginTypes.logoutSuccess });
    expect(store.getState().error).toBeNull();
    expect(errorSelectors.getError(store.getState())).toBeUndefined();
    const failure = { data: 'Timeout' };
    store.dispatch({ type: loginTypes.logoutFailure, error: failure });
    expect(store.getState().error).toBe(failure);
    expect(store.getState().token).toBeNull();
  });
});

describe('a failed feed request end to end', () => {
  let server: http.Server;
  const seen: { url: string; body: string; headers: http.IncomingHttpHeaders }[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen.push({ url: req.url ?? '', body, headers: req.headers });
        const feed = req.url?.startsWith('/api/v2/user/feed');
        res.writeHead(feed ? 500 : 200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(feed ? { statusCode: 500, message: 'broken' } : { items: {} }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const client = createRestClient({
      baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`,
      version: '3.1.0',
      language: 'de',
    });
    client.http.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
    setRestClient(client);
  });

  afterAll(async () => {
    setRestClient(null);
    await new Promise((resolve) => server.close(resolve));
  });

  it('keeps the answer and reports each tier’s failure once, without the token', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { store } = await createTestStore();
    store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'secret-token' });
    store.dispatch(userInformationActions.getUserFeed());
    const reported = () => seen.filter((request) => request.url === '/api/app/apprequestlog');
    for (let wait = 0; wait < 100 && reported().length < 3; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(errorSelectors.getErrorStatus(store.getState())).toBe(500);
    const reports = reported();
    expect(reports).toHaveLength(3);
    const first = JSON.parse(reports[0].body);
    expect(first.path).toBe('v2/user/feed');
    expect(first.log_data).toMatchObject({ status: 500, method: 'get', errorMessage: { statusCode: 500 } });
    expect(JSON.stringify(first)).not.toContain('secret-token');
    expect(seen[0].headers.authorization).toBe('Bearer secret-token');
    store.dispatch({ type: loginTypes.logoutSuccess });
    jest.restoreAllMocks();
  });
});
