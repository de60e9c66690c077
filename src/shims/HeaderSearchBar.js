import { lazyList } from './animatedList';

// The header's search bar (and with it the text field's code) is drawn only for a screen that asks for
// one, which none does: it loads with its first use.
export const HeaderSearchBar = lazyList(() =>
  import('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((m) => ({
    default: m.HeaderSearchBar,
  })),
);
