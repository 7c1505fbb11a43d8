import React, { lazy, type ComponentType } from 'react';

import { onTryAgain } from '../core/screens/ErrorBoundary';

/**
 * A component that comes in a chunk of its own, fetched when it is first drawn (inside a `Suspense`).
 * Unlike a plain lazy component, a chunk that could not be fetched is fetched again when the member asks
 * the error page to try again, instead of failing for good.
 */
export function lazyChunk<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false;
  const fresh = () =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = fresh();
  onTryAgain(() => {
    if (!failed) return;
    failed = false;
    current = fresh();
  });
  return function Chunk(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}
