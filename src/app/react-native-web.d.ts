/**
 * Types this deep import as unknown, so users must cast it.
 */
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: unknown;
  export default ImageLoader;
}
