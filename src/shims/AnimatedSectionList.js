/*
 * Defers loading react-native-web's animated section list until its first use.
 */
import { lazyList } from './animatedList';

export default lazyList(
  () =>
    import('../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
