// Components a library imports up front that the app's first screen never draws: each is loaded with its
// first use, in a chunk of its own, so the web build's entry goes without it. react-native-web's Animated
// carries its animated FlatList and SectionList, and with them the whole virtualised-list code, into
// every bundle that animates anything; the app animates views only.
import { forwardRef, lazy, createElement } from 'react';

export function lazyList(load) {
  const Lazy = lazy(() => load().then((m) => ({ default: m.default })));
  const List = forwardRef((props, ref) => createElement(Lazy, { ...props, ref }));
  List.displayName = 'LazyAnimatedList';
  return List;
}
