/* eslint-disable @typescript-eslint/no-require-imports -- each part is required where its step runs */
// The web build's store, providers and navigators. Their code comes with the entry scripts, but evaluating
// it all at once would hold the page for one long stretch: the store (every slice, workflow and the
// persistence), the providers and the navigators (the start-up gate, the sign-in pages) are evaluated in
// tasks of their own, the store first, so that the reload of the stored state runs while the rest is
// evaluated.
import { useEffect, useState } from 'react';

import type { AppParts } from './appParts';

export type { AppParts } from './appParts';

/**
 * Lets the page draw and handle input before the next step: always a task of its own (a timer), unlike the
 * reload's `nextTask`, which lets the page go only once its budget is spent.
 */
const nextStep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The navigators come in steps before the root navigation itself (the navigation host, the landing page,
 * the sign-in flow, the following of links, the start-up gate's duties and screen), short enough that each
 * of the reload's reads gets its turn soon. Deepest first: a step must not import a later one. The
 * navigator steps test reads this list against the import graph (each step a module the root navigation
 * evaluates, with a part of its own; every navigator a step).
 */
const NAVIGATOR_STEPS = [
  () => require('../core/navigation/NavigationHost'),
  () => require('../account/screens/landing/LoginLandingVideo'),
  () => require('../account/screens/AuthStack'),
  () => require('./navigation/useDeepLinks'),
  () => require('../core/shell/useStartupGate'),
  () => require('./screens/InitialScreen'),
];

let parts: AppParts | null = null;
let loading: Promise<AppParts> | null = null;

async function loadParts(): Promise<AppParts> {
  await nextStep();
  const { getAppStore } = require('./state/store') as typeof import('./state/store');
  // The store comes into being here (rather than at the first showing of the providers), which starts
  // the reload of the stored state.
  getAppStore();
  await nextStep();
  const { AppProviders } = require('./AppProviders') as typeof import('./AppProviders');
  for (const step of NAVIGATOR_STEPS) {
    await nextStep();
    step();
  }
  await nextStep();
  const { RootNavigation } =
    require('./navigation/RootNavigation') as typeof import('./navigation/RootNavigation');
  parts = { getAppStore, AppProviders, RootNavigation };
  return parts;
}

/**
 * The store, the providers and the navigators once all are evaluated; null until then. Loading starts at
 * the first call.
 */
export function useAppParts(): AppParts | null {
  const [ready, setReady] = useState(parts);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // A failed load is started anew by the next showing (the error page's try again).
  if (!ready && !failure)
    loading ??= loadParts().catch((error: unknown) => {
      loading = null;
      throw error;
    });
  useEffect(() => {
    if (ready || !loading) return undefined;
    let alive = true;
    loading.then(
      (loaded) => alive && setReady(loaded),
      (error: unknown) => alive && setFailure({ error }),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  // A part that failed to evaluate fails the render: the error page stands in for the app.
  if (failure) throw failure.error;
  return ready;
}
