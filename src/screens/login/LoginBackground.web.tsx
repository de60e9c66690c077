import type { CSSProperties, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type WebAsset = { uri: string; width: number };

// The web build's own copies (scripts/images.ts draws them): the browser fetches one, the width it needs,
// as WebP where it can. Phones keep bg-3.jpg alone.
const WEBP: WebAsset[] = [
  require('../../../assets/web/login-540.webp'),
  require('../../../assets/web/login-828.webp'),
  require('../../../assets/web/login-1080.webp'),
];
const JPEG: WebAsset[] = [
  require('../../../assets/web/login-540.jpg'),
  require('../../../assets/web/login-828.jpg'),
  require('../../../assets/bg-3.jpg'),
];

const srcSet = (files: WebAsset[]) => files.map((f) => `${f.uri} ${f.width}w`).join(', ');

/**
 * The photograph (9:16) covers the window: as wide as the window, or wider where the window's height
 * asks for more of it.
 */
export const SIZES = 'max(100vw, 56.25vh)';

const cover: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
  userSelect: 'none',
};

/** The login's photograph behind its children, covering the box: an image the browser sizes itself. */
export function LoginBackground({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style}>
      <picture>
        <source type="image/webp" srcSet={srcSet(WEBP)} sizes={SIZES} />
        <img
          src={JPEG[1].uri}
          srcSet={srcSet(JPEG)}
          sizes={SIZES}
          alt=""
          draggable={false}
          decoding="async"
          style={cover}
        />
      </picture>
      {children}
    </View>
  );
}
