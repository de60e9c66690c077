// The part of each photograph that a card shows (what phones draw with "cover"), at twice the card's
// size in WebP (scripts/images.ts), given the card's size so that the browser draws it whole over the card.
type WebAsset = { uri: string };

const cardSized = (file: WebAsset) => ({ uri: file.uri, width: 240, height: 200 });

export const cardImages = {
  bg2: cardSized(require('../../../assets/web/card-bg-2.webp')),
  bg3: cardSized(require('../../../assets/web/card-bg-3.webp')),
} as const;
