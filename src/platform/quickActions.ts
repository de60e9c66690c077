import * as QuickActions from 'expo-quick-actions';

/** One entry of the long-press menu on the app's icon, opening an address of the app. */
export interface HomeAction {
  id: string;
  title: string;
  /** An image of the native project, named by app.config.ts. */
  icon: string;
  path: string;
}

const pathOf = (action: QuickActions.Action | null | undefined): string | null => {
  const path = action?.params?.path;
  return typeof path === 'string' && path.startsWith('/') ? path : null;
};

/** Puts the entries on the icon's menu; a launcher that has none is left alone. */
export function offerHomeActions(actions: readonly HomeAction[]): void {
  QuickActions.setItems(
    actions.map(({ id, title, icon, path }) => ({ id, title, icon, params: { path } })),
  ).catch(() => undefined);
}

/** The address of the entry the app was started from, or null for an ordinary start. */
export function launchActionPath(): string | null {
  return pathOf(QuickActions.initial);
}

/** Calls back with the address of each entry chosen while the app runs; returns the unsubscribe. */
export function watchHomeActions(listener: (path: string) => void): () => void {
  const subscription = QuickActions.addListener((action) => {
    const path = pathOf(action);
    if (path) listener(path);
  });
  return () => subscription.remove();
}
