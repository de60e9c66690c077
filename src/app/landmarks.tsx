import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  type HeaderBackButtonProps,
  type HeaderOptions,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { landmarkProps } from '@/platform/a11y';
import { registerScreenParts } from '@/platform/screenFocus';

/**
 * The web's header bar: the stack's own header inside a banner, its back control inside a navigation
 * landmark (named `header-back` for tests and benchmarks), and registered as where the focus lands (its title) when the screen opens. A header without
 * a title draws no heading at all (an empty one would say nothing); its screen has a heading of its own.
 */
export function landmarkHeader(props: NativeStackHeaderProps) {
  return <BannerHeader {...props} />;
}

function BannerHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
  const ref = useCallback(
    (el: HostInstance | null) => registerScreenParts(route.key, 'banner', el),
    [route.key],
  );
  const title = getHeaderTitle(options, route.name);
  const { headerLeft: _left, headerTitle, ...rest } = options;
  return (
    <View {...landmarkProps('banner')} ref={ref} pointerEvents="box-none">
      <Header
        {...(rest as object)}
        back={back}
        title={title}
        headerTitle={title ? (headerTitle as HeaderOptions['headerTitle']) : () => null}
        headerLeft={
          back
            ? (p: HeaderBackButtonProps) => (
                <View {...landmarkProps('navigation', 'Screen')} style={styles.nav}>
                  <HeaderBackButton {...p} onPress={navigation.goBack} testID="header-back" />
                </View>
              )
            : undefined
        }
      />
    </View>
  );
}

/** A screen's content as the page's main landmark, registered for the focus to land in. */
export function withMain<P extends { route: { key: string } }>(Screen: ComponentType<P>): ComponentType<P> {
  function MainOf(props: P) {
    const key = props.route.key;
    const ref = useCallback((el: HostInstance | null) => registerScreenParts(key, 'main', el), [key]);
    return (
      <View style={styles.main} {...landmarkProps('main')} ref={ref}>
        <Screen {...props} />
      </View>
    );
  }
  MainOf.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainOf;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  nav: { flexDirection: 'row', alignItems: 'center' },
});
