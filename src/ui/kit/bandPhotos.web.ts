// The same pixels as bg-2.jpg and bg-3.jpg in WebP, a fifth of the bytes or less (scripts/images.ts draws
// them): a wide window's band may show all of the photograph. bg-3's copy is the login's widest one, so
// the two share one file.
export const bandPhotos = {
  bg2: require('../../../assets/web/bg-2.webp'),
  bg3: require('../../../assets/web/login-1080.webp'),
} as const;
