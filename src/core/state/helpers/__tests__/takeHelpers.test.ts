import { runSaga, stdChannel, type Saga } from 'redux-saga';
import { delay } from 'redux-saga/effects';

import type { AnyAction, AppActionType } from '../../types';
import { takeTimed, takeUniq } from '../takeHelpers';

/** A type of this test's own, which no group of the app has: the helpers run on a channel of their own. */
const testType = (name: string) => name as AppActionType;

/** Runs a helper on its own channel and returns a dispatcher and the actions its worker saw. */
function start(helper: Saga, ...args: unknown[]) {
  const channel = stdChannel<AnyAction>();
  const seen: AnyAction[] = [];
  const task = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, helper, ...args, seen);
  return { dispatch: (action: AnyAction) => channel.put(action), seen, task };
}

describe('takeTimed', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  function* worker(action: AnyAction) {
    (action.seen as AnyAction[]).push(action);
  }

  function runAt(seconds: number[], forcedAt: number[] = []) {
    const seen: AnyAction[] = [];
    const { dispatch, task } = start(function* () {
      yield* takeTimed(testType('app/test/REQUEST'), worker, 300);
    });
    let clock = 0;
    for (const at of seconds) {
      jest.advanceTimersByTime(at * 1000 - clock);
      clock = at * 1000;
      dispatch({ type: 'app/test/REQUEST', at, forced: forcedAt.includes(at), seen });
    }
    task.cancel();
    return seen.map((action) => action.at);
  }

  test.each([
    [
      'runs at the first request and once the period has passed',
      [0, 60, 120, 180, 240, 300, 360],
      [],
      [0, 360],
    ],
    ['counts whole seconds, strictly', [0, 300.9, 301], [], [0, 301]],
    ['a forced request runs and restarts the period', [0, 10, 300, 311], [10], [0, 10, 311]],
    ['a dropped request does not move the period', [0, 200, 400], [], [0, 400]],
  ])('%s', (_name, seconds, forced, expected) => {
    expect(runAt(seconds, forced)).toEqual(expected);
  });
});

describe('takeTimed until loaded', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('only a load that succeeds starts the period; a request while a load runs is dropped', async () => {
    const outcomes = [false, true];
    const started: number[] = [];
    function* load(action: AnyAction) {
      started.push(action.at as number);
      yield delay(1000);
      return outcomes.shift() ?? true;
    }
    const { dispatch, task } = start(function* () {
      yield* takeTimed(testType('app/test/LOAD'), load, 300, { untilLoaded: true });
    });
    const at = async (seconds: number) => {
      await jest.advanceTimersByTimeAsync(seconds * 1000 - Date.now());
      dispatch({ type: 'app/test/LOAD', at: seconds });
    };
    await at(0);
    // still loading
    await at(0.5);
    // the first load failed: tried again at once
    await at(2);
    // the second one, started at 2, succeeded: the period runs from its start
    await at(10);
    await at(302);
    await at(303.5);
    task.cancel();
    expect(started).toEqual([0, 2, 303.5]);
  });
});

describe('takeUniq', () => {
  test('one worker per key at a time; finished keys start again; other keys run side by side', async () => {
    const started: string[] = [];
    function* worker(action: AnyAction) {
      started.push(String(action.id));
      yield delay(10);
    }
    const { dispatch, task } = start(function* () {
      yield* takeUniq(testType('app/test/LIKE'), worker, (action: AnyAction) => action.id as string | number);
    });
    dispatch({ type: 'app/test/LIKE', id: 'a' });
    dispatch({ type: 'app/test/LIKE', id: 'a' });
    dispatch({ type: 'app/test/LIKE', id: 'b' });
    // a number and its decimal text are one key
    dispatch({ type: 'app/test/LIKE', id: 7 });
    dispatch({ type: 'app/test/LIKE', id: '7' });
    expect(started).toEqual(['a', 'b', '7']);
    await new Promise((resolve) => setTimeout(resolve, 30));
    dispatch({ type: 'app/test/LIKE', id: 'a' });
    expect(started).toEqual(['a', 'b', '7', 'a']);
    task.cancel();
  });
});
