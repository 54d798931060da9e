// The web preview draws with the library's web elements, which only its index provides (on
// the web they are in a chunk loaded after the login).
// eslint-disable-next-line no-restricted-imports
export { Circle, Defs, Line, LinearGradient, Path, Stop, Svg } from 'react-native-svg';
