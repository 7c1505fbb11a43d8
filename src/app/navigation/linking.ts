import type { LinkingOptions } from '@react-navigation/native';

import { PAGE_ADDRESS_CONFIG, pathFromState, stateFromPath } from '../../core/navigation/pageAddresses';
import type { RootStackParamList } from '../../core/navigation/routes';

/**
 * The web build's linking: the browser's address and history follow the app's stacks, through the page
 * addresses of the screens (`core/navigation/pageAddresses.ts`).
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: PAGE_ADDRESS_CONFIG,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
