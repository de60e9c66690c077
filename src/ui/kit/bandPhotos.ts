// The photographs the report headers' bands draw whole. The web build has its own copies
// (bandPhotos.web.ts); phones keep these.
export const bandPhotos = {
  bg2: require('../../../assets/bg-2.jpg'),
  bg3: require('../../../assets/bg-3.jpg'),
} as const;
