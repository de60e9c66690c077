import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Native builds look the root up as "TavrelAdmin"; Expo Go and the web use "main".
AppRegistry.registerComponent('TavrelAdmin', () => App);
registerRootComponent(App);
