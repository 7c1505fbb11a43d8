// The gesture layer loads before any other code, then the engine's secure random source (the phones'
// engine has none of its own).
import 'react-native-gesture-handler';
import '../core/platform/engineCrypto';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { GuardedAppRoot } from './AppRoot';

AppRegistry.registerComponent('Quindral', () => GuardedAppRoot);
registerRootComponent(GuardedAppRoot);
