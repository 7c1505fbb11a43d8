import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { PAGE_ADDRESS_CONFIG, pathFromState, stateFromPath } from '../../core/navigation/pageAddresses';

/**
 * The web build's linking: the browser's address and history follow the app's stacks, through the page
 * addresses of the screens (`core/navigation/pageAddresses.ts`).
 */
export const appLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: PAGE_ADDRESS_CONFIG,
  getStateFromPath: (path) => stateFromPath(path) as ReturnType<typeof getStateFromPath>,
  getPathFromState: (state) => pathFromState(state),
};
