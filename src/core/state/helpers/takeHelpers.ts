import type { Task } from 'redux-saga';
import { call, fork, take } from 'redux-saga/effects';

import type { ActionOfPattern, TypePattern } from './effects';

type Worker<A> = (action: A) => Generator<unknown, unknown, unknown>;

/**
 * Runs `worker` for a request at most once per period: when the request is `forced`, when the worker never
 * ran, or when more than `seconds` whole seconds have passed since it last started. Other requests are dropped.
 * With `untilLoaded`, only a start whose worker returns true begins the period (a failed load may be tried
 * again at once), and requests are dropped while a worker runs.
 */
export function* takeTimed<P extends TypePattern, A extends ActionOfPattern<P> = ActionOfPattern<P>>(
  type: P,
  worker: Worker<A>,
  seconds: number,
  options: { untilLoaded?: boolean } = {},
) {
  let lastStart: number | null = null;
  let running: Task | null = null;
  while (true) {
    const action = (yield take(type as never)) as A;
    const now = Date.now();
    const elapsed = lastStart === null ? Infinity : Math.floor((now - lastStart) / 1000);
    const forced = 'forced' in action && action.forced === true;
    if (!forced && elapsed <= seconds) continue;
    if (!options.untilLoaded) {
      yield fork(worker, action);
      lastStart = now;
    } else if (!running?.isRunning()) {
      running = (yield fork(function* loadOnce() {
        if ((yield call(worker, action)) === true) lastStart = now;
      })) as Task;
    }
  }
}

/** Runs at most one worker per key at a time; a request whose key has a running worker is dropped. */
export function* takeUniq<P extends TypePattern, A extends ActionOfPattern<P> = ActionOfPattern<P>>(
  type: P,
  worker: Worker<A>,
  keyOf: (action: A) => string | number | undefined | null,
) {
  const running = new Map<string, Task>();
  while (true) {
    const action = (yield take(type as never)) as A;
    const key = String(keyOf(action));
    const current = running.get(key);
    if (!current || !current.isRunning()) {
      running.set(key, (yield fork(worker, action)) as Task);
    }
    for (const [name, task] of running) {
      if (!task.isRunning()) running.delete(name);
    }
  }
}
