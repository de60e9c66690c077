import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

/** Registers the root component: native builds look it up as "TavrelAdmin", Expo Go as "main". */
export function start(): void {
  AppRegistry.registerComponent('TavrelAdmin', () => App);
  registerRootComponent(App);
}
