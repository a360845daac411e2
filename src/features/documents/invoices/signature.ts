/** A point as a fraction of the signature area's width and height (0,0 top-left). */
export type StrokePoint = readonly [x: number, y: number];
export type Stroke = readonly StrokePoint[];

function isPoint(value: unknown): value is StrokePoint {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 1)
  );
}

/**
 * The strokes of a signature, or [] when the value is malformed anywhere (not a list, a stroke
 * that is not a list, a point that is not two numbers from 0 to 1): half a signature is not
 * drawn. Strokes without points are dropped.
 */
export function acceptedStrokes(value: unknown): Stroke[] {
  if (!Array.isArray(value)) return [];
  const strokes: Stroke[] = [];
  for (const stroke of value) {
    if (!Array.isArray(stroke) || !stroke.every(isPoint)) return [];
    if (stroke.length > 0) strokes.push(stroke);
  }
  return strokes;
}

function coordinate(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * One path per stroke of two points or more, stretched to the area: a move to the first point,
 * then straight lines. A single point draws nothing.
 */
export function strokePaths(strokes: readonly Stroke[], width: number, height: number): string[] {
  return strokes
    .filter((stroke) => stroke.length > 1)
    .map((stroke) =>
      stroke
        .map(
          ([x, y], i) => `${i === 0 ? 'M' : 'L'}${coordinate(x * width)} ${coordinate(y * height)}`,
        )
        .join(' '),
    );
}
