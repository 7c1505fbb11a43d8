import { createCallLog } from './callLog';

const log = createCallLog('socialEvents', { echo: true });

/** App events of the social network's SDK: named events and purchases. */
export const socialEvents = {
  log,
  logEvent(name: string, params?: Record<string, unknown>): void {
    if (params === undefined) log.record('logEvent', name);
    else log.record('logEvent', name, params);
  },
  logPurchase(amount: unknown, currency: unknown, params?: Record<string, unknown>): void {
    log.record('logPurchase', amount, currency, ...(params ? [params] : []));
  },
};
