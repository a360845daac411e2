import { createContext, useContext, useId, type ReactElement } from 'react';
// @ts-expect-error react-native-web's own export (Metro maps react-native to it on the web);
// React Native's types do not list it.
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  DefsProps,
  EllipseProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  VectorKit,
} from './types';

// The web draws with the SVG elements react-dom already renders. Only the root goes through
// react-native-web's element factory, which turns an RN style, testID and accessibility
// props into their DOM forms; the shapes take their attributes as they are.
const createStyledElement = unstable_createElement as (
  type: 'svg',
  props: Record<string, unknown>,
) => ReactElement;

// DOM ids are page-wide, but a gradient id belongs to its drawing (as on the device): each
// drawing prefixes the ids it defines and the `url(#id)` paints that name them.
const IdScope = createContext('');

/** The prefix for one drawing's ids, from React's id made safe for `url(#...)`. */
function idScopeFrom(reactId: string): string {
  return `v${reactId.replace(/[^A-Za-z0-9_-]/g, '_')}-`;
}

function scoped(paint: string | undefined, scope: string): string | undefined {
  const named = paint === undefined ? null : /^url\(#(.+)\)$/.exec(paint.trim());
  return named ? `url(#${scope}${named[1]})` : paint;
}

function usePaint<P extends { fill?: string; stroke?: string }>(props: P): P {
  const scope = useContext(IdScope);
  return { ...props, fill: scoped(props.fill, scope), stroke: scoped(props.stroke, scope) };
}

function DomSvg({ children, ...props }: SvgProps) {
  const scope = idScopeFrom(useId());
  return createStyledElement('svg', {
    ...props,
    children: <IdScope.Provider value={scope}>{children}</IdScope.Provider>,
  });
}

function DomPath(props: PathProps) {
  return <path {...usePaint(props)} />;
}

function DomCircle(props: CircleProps) {
  return <circle {...usePaint(props)} />;
}

function DomEllipse(props: EllipseProps) {
  return <ellipse {...usePaint(props)} />;
}

function DomRect(props: RectProps) {
  return <rect {...usePaint(props)} />;
}

function DomDefs({ children }: DefsProps) {
  return <defs>{children}</defs>;
}

function DomLinearGradient({ id, ...props }: LinearGradientProps) {
  const scope = useContext(IdScope);
  return <linearGradient {...props} id={scope + id} />;
}

// The device's radial gradient takes rx/ry; a DOM one has a single radius, which the
// bounding-box units stretch to an ellipse over the shape just the same.
function DomRadialGradient({ id, rx, ry, ...props }: RadialGradientProps) {
  const scope = useContext(IdScope);
  return <radialGradient {...props} r={rx ?? ry} id={scope + id} />;
}

function DomStop(props: StopProps) {
  return <stop {...props} />;
}

const kit: VectorKit = {
  Svg: DomSvg,
  Path: DomPath,
  Circle: DomCircle,
  Ellipse: DomEllipse,
  Rect: DomRect,
  Defs: DomDefs,
  LinearGradient: DomLinearGradient,
  RadialGradient: DomRadialGradient,
  Stop: DomStop,
};

export const { Svg, Path, Circle, Ellipse, Rect, Defs, LinearGradient, RadialGradient, Stop } = kit;
export type * from './types';
