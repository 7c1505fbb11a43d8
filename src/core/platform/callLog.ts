import { Platform } from 'react-native';

export interface RecordedCall {
  op: string;
  args: unknown[];
}

export interface CallLog {
  /** What the service was asked to do, oldest first (the newest `limit` calls). */
  readonly calls: readonly RecordedCall[];
  record(op: string, ...args: unknown[]): void;
  /** The calls of one operation, in order. */
  callsOf(op: string): RecordedCall[];
  clear(): void;
}

/**
 * Every platform service module keeps a bounded log of what it was asked to do, so that tests and the
 * web build can see it. On the web build tracking-like services also echo to the console at debug level.
 */
export function createCallLog(service: string, options: { echo?: boolean; limit?: number } = {}): CallLog {
  const limit = options.limit ?? 500;
  const echo = options.echo === true && Platform.OS === 'web' && process.env.NODE_ENV !== 'test';
  const calls: RecordedCall[] = [];
  return {
    calls,
    record(op, ...args) {
      calls.push({ op, args });
      if (calls.length > limit) calls.splice(0, calls.length - limit);
      if (echo) console.debug(`[${service}] ${op}`, ...args);
    },
    callsOf(op) {
      return calls.filter((call) => call.op === op);
    },
    clear() {
      calls.length = 0;
    },
  };
}
