import type {
  Circle as CircleElement,
  Defs as DefsElement,
  Line as LineElement,
  LinearGradient as LinearGradientElement,
  Path as PathElement,
  Stop as StopElement,
  Svg as SvgElement,
} from 'react-native-svg';

// The SVG elements the app draws with, each from its own module: the library's index also
// loads every other element, the XML and CSS parsers and the filters. Add an element here and
// to `svg.web.ts` before using it. (Required, not imported: the type checker would otherwise
// check the library's sources under this project's settings.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof CircleElement = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof DefsElement = require('react-native-svg/src/elements/Defs').default;
export const Line: typeof LineElement = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof LinearGradientElement =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
export const Stop: typeof StopElement = require('react-native-svg/src/elements/Stop').default;
/* eslint-enable @typescript-eslint/no-require-imports */
