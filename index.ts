// First, so that in the browser the tiles' screens are fetched while the rest of this script runs.
import './src/app/firstScripts';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appInfo } from './src/app/appInfo';
import { RootLoader } from './src/app/RootLoader';

// Registered under the app's own component name; Expo's entry also mounts it as the main component.
AppRegistry.registerComponent(appInfo.name, () => RootLoader);
registerRootComponent(RootLoader);
