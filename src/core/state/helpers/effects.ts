import type { TakeEffect } from 'redux-saga/effects';
import {
  put as sagaPut,
  take as sagaTake,
  takeEvery as sagaTakeEvery,
  takeLatest as sagaTakeLatest,
  takeLeading as sagaTakeLeading,
} from 'redux-saga/effects';

import type { ActionOfType, AppAction, AppActionType } from '../types';

/** One action type, or several. */
export type TypePattern = AppActionType | readonly AppActionType[];

/** The action a pattern lets through, narrowed by its type. */
export type ActionOfPattern<P extends TypePattern> = P extends readonly (infer T extends string)[]
  ? ActionOfType<T>
  : P extends string
    ? ActionOfType<P>
    : never;

type Worker<A> = (action: A) => Generator<unknown, unknown, unknown>;

/**
 * Waits for the next action of the pattern's types. `yield*` it: the action comes back typed by its type.
 * A predicate takes any action of the app.
 */
export function take<P extends TypePattern>(pattern: P): Generator<TakeEffect, ActionOfPattern<P>, unknown>;
export function take(pattern: (action: AppAction) => boolean): Generator<TakeEffect, AppAction, unknown>;
export function* take(pattern: TypePattern | ((action: AppAction) => boolean)) {
  return (yield sagaTake(pattern as never)) as AppAction;
}

/** Dispatches one of the app's actions. */
export const put = (action: AppAction) => sagaPut(action);

/** Runs `worker` for every action of the pattern's types. */
export const takeEvery = <P extends TypePattern>(pattern: P, worker: Worker<ActionOfPattern<P>>) =>
  sagaTakeEvery(pattern as never, worker as never);

/** Runs `worker` for the latest action of the pattern's types, cancelling the one still running. */
export const takeLatest = <P extends TypePattern>(pattern: P, worker: Worker<ActionOfPattern<P>>) =>
  sagaTakeLatest(pattern as never, worker as never);

/** Runs `worker` for an action of the pattern's types unless one still runs. */
export const takeLeading = <P extends TypePattern>(pattern: P, worker: Worker<ActionOfPattern<P>>) =>
  sagaTakeLeading(pattern as never, worker as never);
