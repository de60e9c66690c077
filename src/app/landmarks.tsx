import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderTitle,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { landmarkProps, READER_ONLY } from '@/platform/a11y';
import { registerScreenParts } from '@/platform/screenFocus';

/**
 * The web's header bar: the stack's own header inside a banner, its back control inside a navigation
 * landmark, and its title registered as where the focus lands when the screen opens. A screen that
 * shows no title still has one for readers (`readerTitle`).
 */
export function landmarkHeader(readerTitle?: string): (props: NativeStackHeaderProps) => React.ReactNode {
  function BannerHeader({ navigation, route, options, back }: NativeStackHeaderProps) {
    const ref = useCallback((el: View | null) => registerScreenParts(route.key, 'banner', el), [route.key]);
    const title = getHeaderTitle(options, route.name);
    const { headerLeft: _left, headerTitle: _title, ...rest } = options;
    return (
      <View {...landmarkProps('banner')} ref={ref} pointerEvents="box-none">
        <Header
          {...(rest as object)}
          back={back}
          title={title}
          headerTitle={
            title
              ? undefined
              : (p) => (
                  <HeaderTitle {...p} style={[p.style, READER_ONLY as TextStyle]}>
                    {readerTitle}
                  </HeaderTitle>
                )
          }
          headerLeft={
            back
              ? (p: HeaderBackButtonProps) => (
                  <View {...landmarkProps('navigation', 'Screen')} style={styles.nav}>
                    <HeaderBackButton {...p} onPress={navigation.goBack} />
                  </View>
                )
              : undefined
          }
        />
      </View>
    );
  }
  return function header(props) {
    return <BannerHeader {...props} />;
  };
}

/** A screen's content as the page's main landmark, registered for the focus to land in. */
export function withMain<P extends { route: { key: string } }>(Screen: ComponentType<P>): ComponentType<P> {
  function MainOf(props: P) {
    const key = props.route.key;
    const ref = useCallback((el: View | null) => registerScreenParts(key, 'main', el), [key]);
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
