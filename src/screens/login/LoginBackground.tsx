import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';

const background = require('../../../assets/bg-3.jpg');

/** The login's photograph behind its children, covering the box. */
export function LoginBackground({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={style}>
      {children}
    </ImageBackground>
  );
}
