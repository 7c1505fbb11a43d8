import { END, type EventChannel } from 'redux-saga';

import { pushMessaging, type RemoteMessage } from '../../../platform/pushMessaging';
import { createPushEventSource, toPushEvent } from '../pushEventSource';
import type { PushEvent } from '../pushNotificationsTypeDefinitions';

function collect(channel: EventChannel<PushEvent>): PushEvent[] {
  const events: PushEvent[] = [];
  const next = () =>
    channel.take((event) => {
      if (event === END) return;
      events.push(event as PushEvent);
      next();
    });
  next();
  return events;
}

const message = (data?: Record<string, string>): RemoteMessage => ({ data });

beforeEach(() => {
  pushMessaging.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('turning a remote message into an event', () => {
  it.each<[string, RemoteMessage | null, PushEvent | null]>([
    ['no data map', { notification: { title: 'x' } }, null],
    ['no message', null, null],
    [
      'a JSON payload',
      message({ type: 'like', data: '{"guid":"l1"}', message: 'Hi' }),
      { type: 'like', data: { guid: 'l1' }, message: 'Hi', notificationType: 'message', isTracking: false },
    ],
    [
      'no payload',
      message({ type: 'like' }),
      { type: 'like', data: undefined, message: undefined, notificationType: 'message', isTracking: false },
    ],
    [
      'an empty payload',
      message({ type: 'like', data: '' }),
      { type: 'like', data: '', message: undefined, notificationType: 'message', isTracking: false },
    ],
    [
      'a payload that is no JSON',
      message({ type: 'like', data: '{oops' }),
      { type: 'like', data: undefined, message: undefined, notificationType: 'message', isTracking: false },
    ],
    [
      'an uninstall-measurement message',
      message({ af_uinstall_tracking: 'true' }),
      { type: undefined, data: undefined, message: undefined, notificationType: 'message', isTracking: true },
    ],
    [
      'a tracking message',
      message({ adjust_purpose: 'uninstall' }),
      { type: undefined, data: undefined, message: undefined, notificationType: 'message', isTracking: true },
    ],
  ])('%s', (_name, remote, expected) => {
    expect(toPushEvent(remote, 'message')).toEqual(expected);
  });

  it('marks tracking on foreground messages only', () => {
    const tracking = message({ af_uinstall_tracking: 'true', type: 'visit' });
    expect(toPushEvent(tracking, 'opened')).not.toHaveProperty('isTracking');
    expect(toPushEvent(tracking, 'silent')).not.toHaveProperty('isTracking');
  });
});

describe('the push channel', () => {
  it('passes on foreground, opened, start and background messages in order', async () => {
    pushMessaging.setInitialNotification(message({ type: 'visit', data: '{"guid":"v0"}' }));
    const channel = createPushEventSource();
    const events = collect(channel);
    pushMessaging.deliver(message({ type: 'like', data: '{"guid":"l1"}' }));
    pushMessaging.open(message({ type: 'text', data: '{"hashId":"c1"}' }));
    pushMessaging.deliver(message({ type: 'visit', data: '{"guid":"v1"}' }), 'background');
    await Promise.resolve();
    expect(events.map((event) => [event.notificationType, event.type])).toEqual([
      ['message', 'like'],
      ['opened', 'text'],
      ['silent', 'visit'],
      ['opened', 'visit'],
    ]);
    channel.close();
  });

  it('keeps events that arrive while nobody waits, until they are taken', () => {
    const channel = createPushEventSource();
    pushMessaging.deliver(message({ type: 'like', data: '{"guid":"l1"}' }));
    pushMessaging.deliver(message({ type: 'like', data: '{"guid":"l2"}' }));
    const events = collect(channel);
    expect(events.map((event) => (event.data as { guid: string }).guid)).toEqual(['l1', 'l2']);
    channel.close();
  });

  it('stops passing on messages once closed', () => {
    const channel = createPushEventSource();
    const events = collect(channel);
    channel.close();
    pushMessaging.deliver(message({ type: 'like', data: '{}' }));
    pushMessaging.open(message({ type: 'like', data: '{}' }));
    pushMessaging.deliver(message({ type: 'like', data: '{}' }), 'background');
    expect(events).toEqual([]);
  });
});
