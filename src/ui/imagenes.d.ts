// Pictures shipped with the app are resolved by the bundler to an image source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const fuente: ImageSourcePropType;
  export default fuente;
}
