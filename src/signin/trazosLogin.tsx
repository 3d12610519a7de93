// The drawing elements of the sign-in screen's glyphs: the vector library's on a phone.
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
