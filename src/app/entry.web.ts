// The web build's entry: the root that draws the light landing page while the app's own code loads.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { WebRoot } from './start/WebRoot';

AppRegistry.registerComponent('Quindral', () => WebRoot);
registerRootComponent(WebRoot);
