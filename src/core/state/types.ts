import type { Action } from 'redux';

/** An action: its type and its data in further named fields. */
export interface AnyAction extends Action<string> {
  [field: string]: unknown;
}

/** A record of named workflows that the root workflow starts and supervises. */
export type SagaGroup = Record<string, () => Generator<unknown, unknown, unknown>>;
