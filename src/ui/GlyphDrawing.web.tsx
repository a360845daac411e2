import type { GlyphDrawingProps, Shape } from './glyphShape';

// An inline <svg> is painted afresh, shape by shape, in every frame that repaints its layer: a
// scrolling list of cards with a few icons each spent most of each frame there. As an image the
// browser rasterises each icon once per colour and size and then only copies the bitmap.

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The icon as a standalone SVG document. */
export function glyphSvg(shapes: readonly Shape[], ink: string): string {
  const colour = escapeAttribute(ink);
  const stroke = `fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  const body = shapes
    .map((shape) => {
      const paint = shape.filled ? `fill="${colour}" stroke="none"` : stroke;
      return 'circle' in shape
        ? `<circle cx="${shape.circle[0]}" cy="${shape.circle[1]}" r="${shape.circle[2]}" ${paint}/>`
        : `<path d="${escapeAttribute(shape.d)}" ${paint}/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

const addresses = new WeakMap<readonly Shape[], Map<string, string>>();

/** The icon's data address, made once per icon and colour. */
export function glyphAddress(shapes: readonly Shape[], ink: string): string {
  let byInk = addresses.get(shapes);
  if (!byInk) {
    byInk = new Map();
    addresses.set(shapes, byInk);
  }
  let address = byInk.get(ink);
  if (address === undefined) {
    address = `data:image/svg+xml,${encodeURIComponent(glyphSvg(shapes, ink))}`;
    byInk.set(ink, address);
  }
  return address;
}

/**
 * An icon's shapes as one decorative image, itself the box: no wrapper around it, since a
 * results card alone draws four icons.
 */
export function GlyphDrawing({ shapes, ink, size, flip, testID }: GlyphDrawingProps) {
  return (
    <img
      src={glyphAddress(shapes, ink)}
      width={size}
      height={size}
      alt=""
      aria-hidden
      draggable={false}
      data-testid={testID}
      style={{
        display: 'block',
        width: size,
        height: size,
        // Never squeezed by the text beside it in a row.
        flexShrink: 0,
        pointerEvents: 'none',
        transform: flip ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
