import type { RootState } from '../rootReducer';

const NO_OPTIONS: readonly unknown[] = [];

export const configurationSelectors = {
  getConfiguration: (state: RootState) => state.configuration,
  /** The status options members can choose now; an empty list without a configuration. */
  getActiveStatusOptions: (state: RootState): readonly unknown[] => {
    const options = state.configuration?.activeStatusOptions;
    return Array.isArray(options) ? options : NO_OPTIONS;
  },
  getPushConfig: (state: RootState) => state.configuration?.pushSchedule,
  getTaxes: (state: RootState) => state.configuration?.taxes,
};
