// The gesture layer loads before any other code.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('Quindral', () => AppRoot);
registerRootComponent(AppRoot);
