/**
 * The stand-ins of one test file: one device state per native module, shared by every module registry of
 * the file (the phone variants load afresh per test), and reset before each test.
 */
export interface StandIn {
  /** Back to a fresh phone: nothing stored, every service and permission as on a phone set up for the app. */
  reset(): void;
}

const KEY = Symbol.for('quindral.nativeStandIns');

function all(): Map<string, StandIn> {
  const holder = globalThis as unknown as Record<symbol, Map<string, StandIn> | undefined>;
  return (holder[KEY] ??= new Map());
}

/** The one stand-in of its name in this test file. */
export function standIn<T extends StandIn>(name: string, make: () => T): T {
  const made = all();
  if (!made.has(name)) made.set(name, make());
  return made.get(name) as T;
}

export function resetStandIns(): void {
  for (const entry of all().values()) entry.reset();
}

/** What a native module was asked, in order: the function's name and its arguments as they arrived. */
export class CallRecord {
  readonly calls: [string, ...unknown[]][] = [];

  record(name: string, args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  /** The arguments of each call of one function. */
  of(name: string): unknown[][] {
    return this.calls.filter((call) => call[0] === name).map((call) => call.slice(1));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * Lets the phone's answers arrive: the stand-ins answer on later turns of the event loop, as the native
 * side answers from its own threads, and the packages pass them on through promises.
 */
export async function phoneAnswers(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 1));
}
