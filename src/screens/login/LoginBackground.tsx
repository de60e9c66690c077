/*
 * Draws the picture first and the children after it, so that they lie on top, in a box sized by
 * the caller's style.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const background = require('../../../assets/bg-3.jpg');

/** The login's photograph behind its children, covering the box. */
export function LoginBackground({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
