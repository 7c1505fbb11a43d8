import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';

import type { ServerConfiguration } from '../../../api/mappers/appRecords';
import { usePushSchedule } from '../../../hooks/usePushSchedule';
import { configurationActions } from '../../configuration/configurationActions';
import { rootReducer } from '../../../../app/state/rootReducer';
import type { AnyAction } from '../../types';
import { pushNotificationsActions } from '../pushNotificationsActions';
import { pushNotificationsTypes } from '../pushNotificationsTypes';
import {
  atTimeOfDay,
  entriesOnDay,
  planReminderTimes,
  PLANNER_TICK_MS,
  type PushSchedule,
} from '../pushPlanning';

const EVERY_EVENING: PushSchedule = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((day) => [day, [{ startTime: '18:00:00', endTime: '20:00:00' }]]),
);

/** Local time of the device: 2027-01-04 is a Monday. */
const local = (day: number, hours = 12, minutes = 0) => new Date(2027, 0, day, hours, minutes, 0);

const entry = (id: number, at: Date) => ({ id, pushId: `p${id}`, time: at.toISOString() });

describe('planning reminder times', () => {
  it('plans one reminder for each of the next three days inside its window', () => {
    const times = planReminderTimes(local(4), EVERY_EVENING, [], () => 0.5);
    expect(times).toEqual([local(5, 19), local(6, 19), local(7, 19)].map((date) => date.toISOString()));
  });

  it.each([
    [0, 18, 0],
    [0.99999, 20, 0],
  ])('draws the moment from the window (fraction %p gives %p:%p)', (fraction, hours, minutes) => {
    const [first] = planReminderTimes(local(4), EVERY_EVENING, [], () => fraction);
    expect(first).toBe(local(5, hours, minutes).toISOString());
  });

  it('gives a window whose start equals its end exactly that moment', () => {
    const schedule = { 2: [{ startTime: '9:15:30', endTime: '9:15:30' }] };
    expect(planReminderTimes(local(4), schedule, [], Math.random)).toEqual([
      new Date(2027, 0, 5, 9, 15, 30).toISOString(),
    ]);
  });

  it('skips days that already hold an entry and weekdays without windows', () => {
    const schedule = { 2: EVERY_EVENING[2], 3: EVERY_EVENING[3] };
    const times = planReminderTimes(local(4), schedule, [entry(1, local(5, 8))], () => 0);
    // Tuesday has an entry, Wednesday is planned, Thursday has no windows.
    expect(times).toEqual([local(6, 18).toISOString()]);
  });

  it('plans every window of a day, in order', () => {
    const schedule = {
      2: [
        { startTime: '08:00:00', endTime: '09:00:00' },
        { startTime: '18:00:00', endTime: '20:00:00' },
      ],
    };
    expect(planReminderTimes(local(4), schedule, [], () => 0)).toEqual([
      local(5, 8).toISOString(),
      local(5, 18).toISOString(),
    ]);
  });

  it.each(['25:00:00', '18:00', 'evening', null])('skips a window with the time %p', (time) => {
    const schedule = { 2: [{ startTime: time as string, endTime: '20:00:00' }] };
    expect(planReminderTimes(local(4), schedule, [], () => 0)).toEqual([]);
  });

  it('reads times of day with one or two hour digits', () => {
    expect(atTimeOfDay(local(5), '7:05:09')).toEqual(new Date(2027, 0, 5, 7, 5, 9));
    expect(atTimeOfDay(local(5), '23:59:59')).toEqual(new Date(2027, 0, 5, 23, 59, 59));
  });

  it("finds today's entries, past or not", () => {
    const list = [entry(1, local(5, 8)), entry(2, local(5, 22)), entry(3, local(6, 9))];
    expect(entriesOnDay(list, local(5, 12)).map((item) => item.id)).toEqual([1, 2]);
  });
});

describe('the planner of the main pages', () => {
  let actions: AnyAction[];

  function setUp(schedule: unknown, scheduled: ReturnType<typeof entry>[] = []) {
    actions = [];
    const recorder: Middleware = () => (next) => (action) => {
      actions.push(action as AnyAction);
      return next(action);
    };
    const store = createStore(rootReducer, applyMiddleware(recorder));
    store.dispatch(pushNotificationsActions.createScheduledPushesSuccess(scheduled));
    if (schedule !== undefined) {
      store.dispatch(
        configurationActions.getConfigurationSuccess({ pushSchedule: schedule } as ServerConfiguration),
      );
    }
    actions = [];
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(() => usePushSchedule(), { wrapper });
    return { store, ...hook };
  }

  const ofType = (type: string) => actions.filter((action) => action.type === type);

  beforeEach(() => {
    jest.useFakeTimers({ now: local(4, 12) });
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('plans Tuesday to Thursday when mounted on a Monday, once per mount', () => {
    setUp(EVERY_EVENING);
    expect(ofType(pushNotificationsTypes.createScheduledPushes)).toEqual([
      pushNotificationsActions.createScheduledPushes(
        [local(5, 19), local(6, 19), local(7, 19)].map((date) => date.toISOString()),
      ),
    ]);
    act(() => jest.advanceTimersByTime(PLANNER_TICK_MS * 3));
    expect(ofType(pushNotificationsTypes.createScheduledPushes)).toHaveLength(1);
  });

  it("withdraws today's reminders, even one that has fired, and plans the days after", () => {
    jest.setSystemTime(local(5, 21));
    const tuesday = entry(1, local(5, 19));
    const wednesday = entry(2, local(6, 19));
    const { store } = setUp(EVERY_EVENING, [tuesday, wednesday]);
    expect(ofType(pushNotificationsTypes.clearScheduledPushes)).toEqual([
      pushNotificationsActions.clearScheduledPushes([tuesday]),
    ]);
    expect(store.getState().pushNotifications.scheduledNotifications).toEqual([wednesday]);
    // Wednesday is already planned; Thursday and Friday are new.
    expect(ofType(pushNotificationsTypes.createScheduledPushes)[0].times).toEqual([
      local(7, 19).toISOString(),
      local(8, 19).toISOString(),
    ]);
  });

  it("withdraws the next day's reminders when the clock passes midnight", () => {
    jest.setSystemTime(local(4, 23, 58));
    const tuesday = entry(1, local(5, 19));
    setUp(undefined, [tuesday]);
    expect(ofType(pushNotificationsTypes.clearScheduledPushes)).toEqual([]);
    act(() => jest.advanceTimersByTime(PLANNER_TICK_MS));
    expect(ofType(pushNotificationsTypes.clearScheduledPushes)).toEqual([
      pushNotificationsActions.clearScheduledPushes([tuesday]),
    ]);
  });

  it('plans nothing without a push schedule, and plans when one arrives', () => {
    const { store } = setUp(undefined);
    expect(ofType(pushNotificationsTypes.createScheduledPushes)).toEqual([]);
    act(() => {
      store.dispatch(
        configurationActions.getConfigurationSuccess({ pushSchedule: EVERY_EVENING } as ServerConfiguration),
      );
    });
    expect(ofType(pushNotificationsTypes.createScheduledPushes)).toHaveLength(1);
  });

  it('plans again when the schedule goes away and comes back', () => {
    const { store } = setUp(EVERY_EVENING);
    act(() => {
      store.dispatch(configurationActions.getConfigurationSuccess({} as ServerConfiguration));
    });
    act(() => {
      store.dispatch(
        configurationActions.getConfigurationSuccess({ pushSchedule: EVERY_EVENING } as ServerConfiguration),
      );
    });
    expect(ofType(pushNotificationsTypes.createScheduledPushes)).toHaveLength(2);
  });

  it('plans again at the next mount', () => {
    const first = setUp(EVERY_EVENING);
    first.unmount();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={first.store}>{children}</Provider>
    );
    renderHook(() => usePushSchedule(), { wrapper });
    expect(ofType(pushNotificationsTypes.createScheduledPushes)).toHaveLength(2);
  });
});
