import { images } from './images';

/** The dashboard cards' photographs. The web build draws smaller copies (cardImages.web.ts). */
export const cardImages = {
  bg2: images.bg2,
  bg3: images.bg3,
} as const;
