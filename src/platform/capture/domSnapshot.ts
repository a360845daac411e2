// A laid-out DOM element redrawn as a picture: the element is cloned with every computed style
// written inline, its pictures and fonts are embedded as data addresses, and the clone is drawn
// through an SVG <foreignObject> into a canvas. Chromium draws such an SVG with its own layout
// engine, so the picture holds the real glyphs, shaping and direction of the page. Nothing
// outside the element is read, and with every resource embedded the canvas stays readable.

const xhtml = 'http://www.w3.org/1999/xhtml';
const svgNs = 'http://www.w3.org/2000/svg';

/** The page's resources, read through the page's own fetch. */
async function asDataUrl(url: string, cache: Map<string, Promise<string>>): Promise<string> {
  let pending = cache.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} for ${url}`);
        return response.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error ?? new Error('read failed'));
            reader.readAsDataURL(blob);
          }),
      );
    cache.set(url, pending);
  }
  return pending;
}

const cssUrl = /url\((['"]?)([^'")]+)\1\)/g;

/** Every url(...) of a style text that is not already embedded. */
function externalUrls(styleText: string): string[] {
  const found: string[] = [];
  for (const match of styleText.matchAll(cssUrl)) {
    const url = match[2] ?? '';
    if (url !== '' && !url.startsWith('data:') && !url.startsWith('#')) found.push(url);
  }
  return found;
}

async function embedUrls(styleText: string, cache: Map<string, Promise<string>>, base: string) {
  let text = styleText;
  for (const url of new Set(externalUrls(styleText))) {
    const data = await asDataUrl(new URL(url, base).href, cache);
    text = text.split(url).join(data);
  }
  return text;
}

/** The computed style of an element, property by property. */
function computedValues(element: Element): Map<string, string> {
  const style = getComputedStyle(element);
  const values = new Map<string, string>();
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    values.set(name, style.getPropertyValue(name));
  }
  return values;
}

// Always written: laid-out sizes, kept as they were drawn, and the line widths that compute to 0
// while their style is none (left out under a drawn style, they would come back as "medium").
const alwaysWritten =
  /^(width|height|inline-size|block-size|(border(-[a-z]+)*|outline|column-rule)-width)$/;

/**
 * The declarations the clone needs. A value is left out only where it is both the parent's (so a
 * property that inherits takes it from the parent) and the tag's default (so one that does not
 * starts from it): right either way, without a list of which properties inherit. The top of the
 * clone has no parent and writes every value.
 */
export function neededDeclarations(
  values: ReadonlyMap<string, string>,
  parent: ReadonlyMap<string, string> | undefined,
  defaults: ReadonlyMap<string, string> | undefined,
): string {
  let text = '';
  for (const [name, value] of values) {
    const implied =
      parent !== undefined &&
      defaults !== undefined &&
      parent.get(name) === value &&
      defaults.get(name) === value &&
      !alwaysWritten.test(name);
    if (!implied) text += `${name}:${value};`;
  }
  return text;
}

/**
 * Each HTML tag's computed style where no rule of the page reaches: in a shadow root under a host
 * whose every property is at its initial value, as in the picture's own document.
 */
function tagDefaults(doc: Document) {
  const host = doc.createElement('div');
  host.style.cssText = 'all:initial;position:fixed;left:-10000px;top:0';
  const root = host.attachShadow({ mode: 'open' });
  doc.body.appendChild(host);
  const byTag = new Map<string, Map<string, string>>();
  return {
    of(element: Element): Map<string, string> | undefined {
      if (element.namespaceURI !== xhtml) return undefined;
      let values = byTag.get(element.localName);
      if (!values) {
        const probe = root.appendChild(doc.createElement(element.localName));
        values = computedValues(probe);
        probe.remove();
        byTag.set(element.localName, values);
      }
      return values;
    },
    dispose: () => host.remove(),
  };
}

/** Lets the page take input and draw between slices of a long piece of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const SLICE_MS = 8;

/**
 * Copies computed styles onto the clone, element by element, and gathers the fonts in use; in
 * slices of a few milliseconds, so a long document does not hold the page in one task.
 */
async function inlineTree(source: Element, clone: Element, families: Set<string>): Promise<void> {
  const defaults = tagDefaults(source.ownerDocument);
  type Pending = { from: Element; to: Element; parent: Map<string, string> | undefined };
  const pending: Pending[] = [{ from: source, to: clone, parent: undefined }];
  let sliceStart = performance.now();
  try {
    for (let next = pending.pop(); next; next = pending.pop()) {
      const { from, to, parent } = next;
      const values = computedValues(from);
      to.setAttribute('style', neededDeclarations(values, parent, defaults.of(from)));
      for (const family of (values.get('font-family') ?? '').split(',')) {
        families.add(family.trim().replace(/^["']|["']$/g, ''));
      }
      const fromChildren = from.children;
      const toChildren = to.children;
      for (let i = fromChildren.length - 1; i >= 0; i--) {
        const child = fromChildren[i];
        const childClone = toChildren[i];
        if (child && childClone) pending.push({ from: child, to: childClone, parent: values });
      }
      if (performance.now() - sliceStart > SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
  } finally {
    defaults.dispose();
  }
}

/** The @font-face rules of the page for the families in use, with their files embedded. */
async function fontFaceCss(
  doc: Document,
  families: Set<string>,
  cache: Map<string, Promise<string>>,
): Promise<string> {
  const rules: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read, and holds none of our faces
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '');
      if (!families.has(family)) continue;
      rules.push(await embedUrls(rule.cssText, cache, sheet.href ?? doc.baseURI));
    }
  }
  return rules.join('\n');
}

function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'sync';
  image.src = src;
  return image.decode().then(() => image);
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        resolve(undefined);
        return;
      }
      blob.arrayBuffer().then(
        (buffer) => resolve(buffer.byteLength > 0 ? new Uint8Array(buffer) : undefined),
        () => resolve(undefined),
      );
    }, 'image/png');
  });
}

/** The SVG document that shows the prepared clone at its laid-out size. */
export function snapshotSvg(
  markup: string,
  fontCss: string,
  width: number,
  height: number,
  scale: number,
) {
  const style = fontCss === '' ? '' : `<style>${fontCss.replace(/<\//g, '<\\/')}</style>`;
  return (
    `<svg xmlns="${svgNs}" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="${width}" ` +
    `height="${height}"><div xmlns="${xhtml}" style="width:${width}px;height:${height}px">` +
    `${style}${markup}</div></foreignObject></svg>`
  );
}

// Browsers refuse larger canvases (Safari on phones at about 16.7 million pixels): a very long
// document is drawn at fewer pixels rather than not at all.
const MAX_CANVAS_SIDE = 16_384;
const MAX_CANVAS_AREA = 16_777_216;

/** `scale`, lowered where the picture would be larger than a browser draws. */
export function fittingScale(width: number, height: number, scale: number): number {
  return Math.min(
    scale,
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
    Math.sqrt(MAX_CANVAS_AREA / (width * height)),
  );
}

/** PNG bytes of the element as drawn, at `scale` pixels per CSS pixel (or fewer, see above). */
export async function snapshotElement(
  element: HTMLElement,
  wantedScale: number,
): Promise<Uint8Array | undefined> {
  const doc = element.ownerDocument;
  const rect = element.getBoundingClientRect();
  const width = Math.ceil(rect.width);
  const height = Math.ceil(rect.height);
  if (width === 0 || height === 0) return undefined;
  const scale = fittingScale(width, height, wantedScale);
  await doc.fonts?.ready;

  const cache = new Map<string, Promise<string>>();
  const families = new Set<string>();
  const clone = element.cloneNode(true) as HTMLElement;
  await inlineTree(element, clone, families);
  // The clone sits at the picture's corner, whatever moved the original on the page.
  clone.style.margin = '0';
  clone.style.transform = 'none';
  clone.style.position = 'relative';
  clone.style.left = '0';
  clone.style.top = '0';

  // Pictures: <img> sources and CSS backgrounds become data addresses.
  for (const image of Array.from(clone.querySelectorAll('img'))) {
    const src = image.getAttribute('src');
    if (src && !src.startsWith('data:')) {
      image.setAttribute('src', await asDataUrl(new URL(src, doc.baseURI).href, cache));
    }
    image.removeAttribute('srcset');
  }
  for (const node of [clone, ...Array.from(clone.querySelectorAll('[style]'))]) {
    const text = node.getAttribute('style') ?? '';
    if (text.includes('url('))
      node.setAttribute('style', await embedUrls(text, cache, doc.baseURI));
  }

  const fontCss = await fontFaceCss(doc, families, cache);
  await nextTask();
  const markup = new XMLSerializer().serializeToString(clone);
  const svg = snapshotSvg(markup, fontCss, width, height, scale);
  const picture = await loadImage('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg));
  await nextTask();

  const canvas = doc.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  // An opaque canvas is encoded as an RGB PNG, which a PDF takes without decoding it; what the
  // view leaves transparent shows white, as on paper.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) return undefined;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await drawInStrips(context, picture);
  return canvasPng(canvas);
}

/** Rows of device pixels drawn in one task: the picture is painted as it is drawn. */
const STRIP_ROWS = 512;

/**
 * The picture drawn onto the whole canvas a strip at a time, with a task between strips: one
 * draw of a tall document is one long task. The strips meet on whole rows of the canvas.
 */
async function drawInStrips(context: CanvasRenderingContext2D, picture: HTMLImageElement) {
  const { width, height } = context.canvas;
  const rowsPerPixel = picture.naturalHeight / height;
  const columnsPerPixel = picture.naturalWidth / width;
  for (const strip of canvasStrips(height, STRIP_ROWS)) {
    if (strip.top > 0) await nextTask();
    context.drawImage(
      picture,
      0,
      strip.top * rowsPerPixel,
      width * columnsPerPixel,
      strip.rows * rowsPerPixel,
      0,
      strip.top,
      width,
      strip.rows,
    );
  }
}

/** Whole-row strips of at most `rows` covering `height` rows, top to bottom. */
export function canvasStrips(height: number, rows: number): { top: number; rows: number }[] {
  const strips: { top: number; rows: number }[] = [];
  for (let top = 0; top < height; top += rows) {
    strips.push({ top, rows: Math.min(rows, height - top) });
  }
  return strips;
}
