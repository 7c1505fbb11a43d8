import type { Buffer, Channel, TakeableChannel } from 'redux-saga';
import type { ActionChannelEffect, CallEffect, SelectEffect, TakeEffect } from 'redux-saga/effects';
import {
  actionChannel as sagaActionChannel,
  call as sagaCall,
  put as sagaPut,
  select as sagaSelect,
  take as sagaTake,
  takeEvery as sagaTakeEvery,
  takeLatest as sagaTakeLatest,
  takeLeading as sagaTakeLeading,
} from 'redux-saga/effects';

import type { ActionOfType, AppAction, AppActionType } from '../types';

/**
 * The workflow effects that carry actions, typed by the app's actions: what they hand back or hand on is
 * narrowed by the action types asked for, and `put` takes only the app's own actions. Workflows use these
 * instead of redux-saga's (a lint rule keeps it so); `call`, `fork`, `race`, `delay`, `select` and the
 * others stay redux-saga's.
 */

/** One action type, or several. */
export type TypePattern = AppActionType | readonly AppActionType[];

/** The action a pattern lets through, narrowed by its type. */
export type ActionOfPattern<P extends TypePattern> = P extends readonly (infer T extends string)[]
  ? ActionOfType<T>
  : P extends string
    ? ActionOfType<P>
    : never;

/** A test of an action that says which of the app's actions it lets through. */
export type ActionGuard<A extends AppAction> = (action: AppAction) => action is A;

type Worker<A> = (action: A) => unknown;

/**
 * Waits for the next action of the pattern's types, or the next value of a channel. `yield*` it: the
 * action comes back typed by its type. A predicate takes any action of the app.
 */
export function take<P extends TypePattern>(pattern: P): Generator<TakeEffect, ActionOfPattern<P>, unknown>;
export function take<A extends AppAction>(pattern: ActionGuard<A>): Generator<TakeEffect, A, unknown>;
export function take(pattern: (action: AppAction) => boolean): Generator<TakeEffect, AppAction, unknown>;
export function take<T>(channel: TakeableChannel<T>): Generator<TakeEffect, T, unknown>;
export function* take(pattern: TypePattern | ((action: AppAction) => boolean) | TakeableChannel<unknown>) {
  return (yield sagaTake(pattern as never)) as unknown;
}

/**
 * The effect that takes the next value of a channel, for a `race` of effects (whose results come back
 * untyped, as every race's do); elsewhere `yield* take(channel)` gives the value typed.
 */
export const takeFromChannel = <T>(channel: TakeableChannel<T>) => sagaTake(channel);

/** Dispatches one of the app's actions. */
export const put = (action: AppAction) => sagaPut(action);

/** A channel that queues the actions of the pattern's types until they are taken (`take(channel)`). */
export function* actionChannel<P extends TypePattern>(
  pattern: P,
  buffer?: Buffer<ActionOfPattern<P>>,
): Generator<ActionChannelEffect, Channel<ActionOfPattern<P>>, unknown> {
  return (yield sagaActionChannel(pattern as never, buffer as never)) as Channel<ActionOfPattern<P>>;
}

/** What a called function gives back: a workflow's return value, or what a promise resolves with. */
export type CallResult<Fn> = Fn extends (...args: never[]) => Generator<unknown, infer R, never>
  ? R
  : Fn extends (...args: never[]) => infer R
    ? Awaited<R>
    : never;

/**
 * Calls `fn` with its arguments, as redux-saga's `call` does, and gives back its result typed:
 * `const answer = yield* called(ApiClient.X, id)`.
 */
export function* called<Fn extends (...args: never[]) => unknown>(
  fn: Fn,
  ...args: Parameters<Fn>
): Generator<CallEffect, CallResult<Fn>, unknown> {
  return (yield sagaCall(fn as never, ...(args as never[]))) as CallResult<Fn>;
}

/** Reads the store's state through a selector, as redux-saga's `select` does: `yield* selected(x)`. */
export function* selected<R>(selector: (state: never) => R): Generator<SelectEffect, R, unknown> {
  return (yield sagaSelect(selector as (state: unknown) => R)) as R;
}

/** Runs `worker` for every action of the pattern's types (or that the guard lets through). */
export function takeEvery<P extends TypePattern>(
  pattern: P,
  worker: Worker<ActionOfPattern<P>>,
): ReturnType<typeof sagaTakeEvery>;
export function takeEvery<A extends AppAction>(
  pattern: ActionGuard<A>,
  worker: Worker<A>,
): ReturnType<typeof sagaTakeEvery>;
export function takeEvery(pattern: unknown, worker: Worker<never>) {
  return sagaTakeEvery(pattern as never, worker as never);
}

/** Runs `worker` for the latest action of the pattern's types, cancelling the one still running. */
export const takeLatest = <P extends TypePattern>(pattern: P, worker: Worker<ActionOfPattern<P>>) =>
  sagaTakeLatest(pattern as never, worker as never);

/** Runs `worker` for an action of the pattern's types unless one still runs. */
export const takeLeading = <P extends TypePattern>(pattern: P, worker: Worker<ActionOfPattern<P>>) =>
  sagaTakeLeading(pattern as never, worker as never);
