import type { Action } from 'redux';
import type { REHYDRATE } from 'redux-persist';

/**
 * An action whose type and fields nothing has checked: what a middleware sees of every dispatch (the
 * store's own, the persistence's, a test's). The app's own actions are `AppAction`.
 */
export interface AnyAction extends Action<string> {
  [field: string]: unknown;
}

/**
 * Filled in by the composition root (`app/state/appAction.ts`) by declaration merging: `action` is the
 * union of every action the app's slice groups make. The core names the app's actions through it without
 * importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActionRegistry {}

/** Every action of the app, each with its literal type and its typed fields. */
export type AppAction = ActionRegistry extends { action: infer A extends Action<string> } ? A : never;

/** The type strings of the app's actions. */
export type AppActionType = AppAction['type'];

/** The app's action (or actions) of one type. */
export type ActionOfType<T extends string> = Extract<AppAction, { type: T }>;

/** The actions that a group of action creators makes. */
export type ActionsOf<G> = {
  [K in keyof G]: G[K] extends (...args: never[]) => infer R ? R : never;
}[keyof G];

/** What the store dispatches itself as it starts: every reducer answers it with its initial state. */
export type StoreInitAction = {
  type: `@@redux/INIT${string}`;
};

/** An action that asks the reducers for their initial state (the store's own start, a reset). */
export const STORE_INIT: StoreInitAction = { type: '@@redux/INIT' };

/** What a reducer is given: the app's actions and the store's start. */
export type ReducedAction = AppAction | StoreInitAction;

/** The reload of the stored state that redux-persist dispatches, with the slices it read back. */
export type RehydrateAction = {
  type: typeof REHYDRATE;
  key: string;
  payload?: unknown;
  err?: unknown;
};

/** A record of named workflows that the root workflow starts and supervises. */
export type SagaGroup = Record<string, () => Generator<unknown, unknown, unknown>>;
