// The part of each photograph that a card shows (what phones draw with "cover"), at twice the card's
// size in WebP (scripts/images.ts). Given the card's size, the browser draws it whole over the card: the
// web's ImageBackground would otherwise draw a photograph at its own size from the card's top left.
type WebAsset = { uri: string };

const cardSized = (file: WebAsset) => ({ uri: file.uri, width: 240, height: 200 });

export const cardImages = {
  bg2: cardSized(require('../../../assets/web/card-bg-2.webp')),
  bg3: cardSized(require('../../../assets/web/card-bg-3.webp')),
} as const;
