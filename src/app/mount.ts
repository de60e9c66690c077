import { registerRootComponent } from 'expo';

import App from './App';

/** Draws the app into the page's root. */
export function mount(): void {
  registerRootComponent(App);
}
