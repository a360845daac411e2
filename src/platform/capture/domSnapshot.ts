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

/** The computed style of an element as one inline declaration list. */
function computedText(element: Element): string {
  const style = getComputedStyle(element);
  let text = '';
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    text += `${name}:${style.getPropertyValue(name)};`;
  }
  return text;
}

/** Copies computed styles onto the clone, element by element, and gathers the fonts in use. */
function inlineTree(source: Element, clone: Element, families: Set<string>): void {
  clone.setAttribute('style', computedText(source));
  for (const family of getComputedStyle(source).fontFamily.split(',')) {
    families.add(family.trim().replace(/^["']|["']$/g, ''));
  }
  const sourceChildren = source.children;
  const cloneChildren = clone.children;
  for (let i = 0; i < sourceChildren.length; i++) {
    const from = sourceChildren[i];
    const to = cloneChildren[i];
    if (from && to) inlineTree(from, to, families);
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
  inlineTree(element, clone, families);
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
  const markup = new XMLSerializer().serializeToString(clone);
  const svg = snapshotSvg(markup, fontCss, width, height, scale);
  const picture = await loadImage('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg));

  const canvas = doc.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  // An opaque canvas is encoded as an RGB PNG, which a PDF takes without decoding it; what the
  // view leaves transparent shows white, as on paper.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) return undefined;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return canvasPng(canvas);
}
