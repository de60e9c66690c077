// The web draws a card's image at the image's own size from the card's top left, and the card clips it:
// a card shows its photograph's top left 240 by 200 alone (phones, where the image fills the card, show
// its middle). These are that corner, drawn at twice the size in WebP (scripts/images.ts), given the
// card's size so that they fill it exactly.
type WebAsset = { uri: string };

const cardSized = (file: WebAsset) => ({ uri: file.uri, width: 240, height: 200 });

export const cardImages = {
  bg2: cardSized(require('../../../assets/web/card-bg-2.webp')),
  bg3: cardSized(require('../../../assets/web/card-bg-3.webp')),
} as const;
