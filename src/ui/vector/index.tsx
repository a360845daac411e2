import RNSvg, {
  Circle as RNCircle,
  Defs as RNDefs,
  Ellipse as RNEllipse,
  LinearGradient as RNLinearGradient,
  Path as RNPath,
  RadialGradient as RNRadialGradient,
  Rect as RNRect,
  Stop as RNStop,
} from 'react-native-svg';
import type { VectorKit } from './types';

// On the device the drawings go through react-native-svg unchanged; the web sibling draws
// the same props as DOM SVG so the library stays out of the web bundle.
const kit: VectorKit = {
  Svg: RNSvg,
  Path: RNPath,
  Circle: RNCircle,
  Ellipse: RNEllipse,
  Rect: RNRect,
  Defs: RNDefs,
  LinearGradient: RNLinearGradient,
  RadialGradient: RNRadialGradient,
  Stop: RNStop,
};

export const { Svg, Path, Circle, Ellipse, Rect, Defs, LinearGradient, RadialGradient, Stop } = kit;
export type * from './types';
