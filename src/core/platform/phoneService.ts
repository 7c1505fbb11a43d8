/**
 * A vendor SDK on the phone, started on first use. When it can't start (its native part is missing, the
 * phone lacks Play services, its set-up fails) the app goes on without it: the reason is logged once and
 * every later use is skipped. A call that fails later on is logged once too, so a service that keeps
 * failing doesn't flood the log.
 */
export interface PhoneService<S> {
  /** The started SDK, or null when it could not start. */
  get(): S | null;
  /** The started SDK; throws "<name> is not available" when it could not start. */
  require(): S;
  /** Runs a call whose outcome nobody waits for; a throw or a rejection is logged (once). */
  quietly(call: (sdk: S) => unknown): void;
  /** Logs a failed call of the service (once). */
  failed(error: unknown): void;
}

/** What a log line may say of a failure: its message, never the objects it carries. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export function phoneService<S>(name: string, start: () => S): PhoneService<S> {
  let started: { sdk: S } | { failed: true } | null = null;
  let failureLogged = false;

  const service: PhoneService<S> = {
    get() {
      if (started === null) {
        try {
          started = { sdk: start() };
        } catch (error) {
          started = { failed: true };
          console.warn(`${name} not available:`, reasonOf(error));
        }
      }
      return 'sdk' in started ? started.sdk : null;
    },
    require() {
      const sdk = service.get();
      if (sdk === null) throw new Error(`${name} is not available`);
      return sdk;
    },
    quietly(call) {
      const sdk = service.get();
      if (sdk === null) return;
      try {
        const result = call(sdk);
        if (isThenable(result)) result.then(undefined, service.failed);
      } catch (error) {
        service.failed(error);
      }
    },
    failed(error) {
      if (failureLogged) return;
      failureLogged = true;
      console.warn(`${name} call failed:`, reasonOf(error));
    },
  };
  return service;
}
