import { createReducer } from '../../../core/state/helpers/sliceHelpers';

// Kept whole; filled in by the feature.
export const configurationReducer = createReducer<Record<string, unknown>>({});

export type ConfigurationState = ReturnType<typeof configurationReducer>;
