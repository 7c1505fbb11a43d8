import { createCallLog } from './callLog';

type RemoteValue = boolean | number | string;

const log = createCallLog('remoteConfig');
let defaults: Record<string, RemoteValue> = {};
let fetched: Record<string, RemoteValue> = {};
let active: Record<string, RemoteValue> = {};
let source: (() => Promise<Record<string, RemoteValue>>) | null = null;

function asBoolean(value: RemoteValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.toLowerCase());
  return false;
}

/**
 * Remote configuration: values start from the defaults set here; a fetch brings the service's values,
 * which count once activated. Without a configured service a fetch brings nothing new.
 */
export const remoteConfig = {
  log,
  setDefaults(next: Record<string, RemoteValue>): Promise<void> {
    defaults = { ...next };
    log.record('setDefaults', next);
    return Promise.resolve();
  },
  /** Fetches and activates; resolves with whether new values were activated. */
  async fetchAndActivate(): Promise<boolean> {
    log.record('fetchAndActivate');
    if (source) fetched = await source();
    const changed = JSON.stringify(fetched) !== JSON.stringify(active);
    active = { ...fetched };
    return changed;
  },
  getBoolean(key: string): boolean {
    return asBoolean(key in active ? active[key] : defaults[key]);
  },
  getValue(key: string): RemoteValue | undefined {
    return key in active ? active[key] : defaults[key];
  },
  /** Where fetched values come from (the native bridge, or a test). */
  setSource(next: (() => Promise<Record<string, RemoteValue>>) | null): void {
    source = next;
  },
  reset(): void {
    defaults = {};
    fetched = {};
    active = {};
    source = null;
  },
};
