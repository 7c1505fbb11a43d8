import { errorReporting } from '../../core/platform/errorReporting';

/** Lets the answers that are due and the workflows behind them run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise with its settling functions, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The fields of every action of one type dispatched since the error reporter's log was last cleared. */
export function dispatchedOf(type: string): Record<string, unknown>[] {
  return errorReporting.log
    .callsOf('addBreadcrumb')
    .map(({ args }) => args[0] as { message: string; data: Record<string, unknown> })
    .filter((crumb) => crumb.message === `Dispatching ${type}`)
    .map((crumb) => crumb.data);
}
