import {
  connectPushEvents,
  pushEventsAddress,
  streamWhileListened,
  type EventSourceLike,
} from '../pushEventStream';
import { createLocalNotifications, type LocalNotification } from '../localNotificationsCore';
import { createPushMessaging } from '../pushMessagingCore';

class FakeEventSource implements EventSourceLike {
  static last: FakeEventSource | null = null;
  listeners = new Map<string, (event: { data?: unknown }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: unknown) {
    this.listeners.get(type)?.({ data });
  }
}

describe('the web push event stream', () => {
  beforeEach(() => {
    FakeEventSource.last = null;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['http://127.0.0.1:8787/push/events', 'a b&c', 'http://127.0.0.1:8787/push/events?token=a%20b%26c'],
    ['http://host/events?app=1', 't', 'http://host/events?app=1&token=t'],
  ])('asks %s for the token %p at %s', (url, token, expected) => {
    expect(pushEventsAddress(url, token)).toBe(expected);
  });

  it('hands on each push event as a remote message and skips what it cannot read', () => {
    const received: unknown[] = [];
    const close = connectPushEvents({
      url: 'http://host/push/events',
      token: 'tok',
      createSource: (url) => new FakeEventSource(url),
      onMessage: (message) => received.push(message),
    });
    const source = FakeEventSource.last as FakeEventSource;
    source.emit('push', JSON.stringify({ type: 'text', data: '{"hashId":"c1"}', message: 'Hi' }));
    source.emit('push', 'not json');
    source.emit('push', JSON.stringify([1, 2]));
    source.emit('push', JSON.stringify({ type: 'reward', data: { amount: 5 } }));
    source.emit('ready', JSON.stringify({ token: 'tok' }));
    expect(received).toEqual([
      { data: { type: 'text', data: '{"hashId":"c1"}', message: 'Hi' } },
      { data: { type: 'reward', data: '{"amount":5}' } },
    ]);
    close();
    expect(source.closed).toBe(true);
  });

  it('stays open while anyone listens: opened by the first listener, closed by the last, opened anew after', async () => {
    const opened: { closed: boolean }[] = [];
    const stream = streamWhileListened(async () => {
      const source = { closed: false };
      opened.push(source);
      return () => {
        source.closed = true;
      };
    });
    const leaveMessages = stream.join();
    const leaveTaps = stream.join();
    await Promise.resolve();
    expect(opened).toEqual([{ closed: false }]);
    leaveMessages();
    leaveMessages();
    expect(opened[0].closed).toBe(false);
    // The push handling ends (a logout): the last listener leaves.
    leaveTaps();
    expect(opened[0].closed).toBe(true);
    // The next sign-in listens again.
    const leave = stream.join();
    await Promise.resolve();
    expect(opened.map((source) => source.closed)).toEqual([true, false]);
    leave();
    // A stream that opens only after everyone left does not stay open.
    stream.join()();
    await Promise.resolve();
    expect(opened.map((source) => source.closed)).toEqual([true, true, true]);
  });

  it('opens no stream without an address', () => {
    connectPushEvents({
      url: '',
      token: 'tok',
      createSource: (url) => new FakeEventSource(url),
      onMessage: jest.fn(),
    });
    expect(FakeEventSource.last).toBeNull();
  });
});

describe('push messaging', () => {
  it('keeps the token, and asks again after a failed attempt', async () => {
    const createToken = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('tok-1');
    const service = createPushMessaging({ createToken });
    await expect(service.getToken()).rejects.toThrow('offline');
    await expect(service.getToken()).resolves.toBe('tok-1');
    await expect(service.getToken()).resolves.toBe('tok-1');
    expect(createToken).toHaveBeenCalledTimes(2);
  });

  it('hands out the notification that started the app once', async () => {
    const service = createPushMessaging({ createToken: async () => 't' });
    service.setInitialNotification({ data: { type: 'visit' } });
    await expect(service.getInitialNotification()).resolves.toEqual({ data: { type: 'visit' } });
    await expect(service.getInitialNotification()).resolves.toBeNull();
  });

  it('starts its delivery once, at the first subscriber', () => {
    const onFirstSubscriber = jest.fn();
    const service = createPushMessaging({ createToken: async () => 't', onFirstSubscriber });
    service.onMessage(jest.fn());
    service.onNotificationOpenedApp(jest.fn());
    service.setBackgroundMessageHandler(jest.fn());
    expect(onFirstSubscriber).toHaveBeenCalledTimes(1);
  });

  it('keeps one background handler and tells refreshed tokens', async () => {
    const service = createPushMessaging({ createToken: async () => 't' });
    const first = jest.fn();
    const second = jest.fn();
    const refreshed = jest.fn();
    service.setBackgroundMessageHandler(first);
    service.setBackgroundMessageHandler(second);
    service.onTokenRefresh(refreshed);
    service.deliver({ data: { type: 'like' } }, 'background');
    service.refreshToken('t2');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledWith('t2');
    await expect(service.getToken()).resolves.toBe('t2');
  });
});

describe('local notifications', () => {
  const reminder = (id: number, date: Date): LocalNotification => ({ id, message: 'Come back', date });

  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-04T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('shows a reminder when it falls due, unless it was cancelled', async () => {
    const present = jest.fn();
    const service = createLocalNotifications({
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      present,
    });
    await service.schedule(reminder(1, new Date('2027-01-04T13:00:00Z')));
    await service.schedule(reminder(2, new Date('2027-01-04T14:00:00Z')));
    service.cancel(2);
    expect(service.getScheduled().map((item) => item.id)).toEqual([1]);
    jest.advanceTimersByTime(3 * 3600 * 1000);
    expect(present.mock.calls.map(([item]) => item.id)).toEqual([1]);
    expect(service.getScheduled()).toEqual([]);
  });

  it('cancels everything at once and refuses a date that is no date', async () => {
    const service = createLocalNotifications({
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
    });
    await service.schedule(reminder(1, new Date('2027-01-05T13:00:00Z')));
    await service.schedule(reminder(2, new Date('2027-01-06T13:00:00Z')));
    await expect(service.schedule(reminder(3, new Date('nonsense')))).rejects.toThrow();
    service.cancelAll();
    expect(service.getScheduled()).toEqual([]);
  });
});
