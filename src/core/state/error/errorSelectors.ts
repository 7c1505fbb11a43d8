import type { CoreState } from '../coreState';

function field(error: unknown, name: 'data' | 'status'): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined;
}

export const errorSelectors = {
  /** The body of the last failed answer (or "Timeout"); nothing while the slice is empty. */
  getError: (state: CoreState): unknown => field(state.error, 'data'),
  /** The HTTP status of the last failed answer; nothing when it had none. */
  getErrorStatus: (state: CoreState): number | undefined => {
    const status = field(state.error, 'status');
    return typeof status === 'number' ? status : undefined;
  },
};
