import type { JSXElementConstructor, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The drawing vocabulary the app uses, typed once so the device and web layers can be
// checked against the same props.

/** A length: user units, or a percentage of the drawing's box ("100%"). */
export type Length = number | string;

export type Paint = {
  /** A colour, "none", or `url(#id)` naming a gradient of the same drawing. */
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  opacity?: number;
  fillOpacity?: number;
  strokeOpacity?: number;
};

export type SvgProps = {
  width: Length;
  height: Length;
  viewBox?: string;
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: Length; cy: Length; r: Length };
export type EllipseProps = Paint & { cx: Length; cy: Length; rx: Length; ry: Length };
export type RectProps = Paint & {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: Length;
  ry?: Length;
};

export type DefsProps = { children?: ReactNode };

/** Gradient ids are scoped to their drawing, so two drawings may use the same id. */
export type LinearGradientProps = {
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  /** The stops (the device's gradients take a list of elements). */
  children?: ReactElement[];
};

export type RadialGradientProps = {
  id: string;
  cx?: Length;
  cy?: Length;
  rx?: Length;
  ry?: Length;
  children?: ReactElement[];
};

export type StopProps = { offset: Length; stopColor: string; stopOpacity?: number };

/**
 * What each platform's layer exports: components that accept these props (the device's are
 * the library's own classes, checked against them).
 */
export type VectorKit = {
  Svg: JSXElementConstructor<SvgProps>;
  Path: JSXElementConstructor<PathProps>;
  Circle: JSXElementConstructor<CircleProps>;
  Ellipse: JSXElementConstructor<EllipseProps>;
  Rect: JSXElementConstructor<RectProps>;
  Defs: JSXElementConstructor<DefsProps>;
  LinearGradient: JSXElementConstructor<LinearGradientProps>;
  RadialGradient: JSXElementConstructor<RadialGradientProps>;
  Stop: JSXElementConstructor<StopProps>;
};
