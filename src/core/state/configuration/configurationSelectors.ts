import type { CoreState } from '../coreState';

const NO_OPTIONS: readonly unknown[] = [];

export const configurationSelectors = {
  getConfiguration: (state: CoreState) => state.configuration,
  /** The status options members can choose now; an empty list without a configuration. */
  getActiveStatusOptions: (state: CoreState): readonly unknown[] => {
    const options = state.configuration?.activeStatusOptions;
    return Array.isArray(options) ? options : NO_OPTIONS;
  },
  getPushConfig: (state: CoreState) => state.configuration?.pushSchedule,
  getTaxes: (state: CoreState) => state.configuration?.taxes,
};
