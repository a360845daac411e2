// Regenerates every picture under assets/ from the drawings beside this file:
//   npx tsx scripts/assets/generate.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import jpeg from 'jpeg-js';
import { adaptiveForegroundSvg, iconSvg, wordmarkAccentSvg, wordmarkInkSvg } from './drawings';
import { addGrain, backdropSize, backdropSvg, heroSuvSvg } from './scenes';

const assets = join(__dirname, '..', '..', 'assets');
const pageTemplate = join(__dirname, '..', '..', 'public', 'index.html');

function write(relative: string, bytes: Uint8Array): void {
  const path = join(assets, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${relative}  ${(bytes.length / 1024).toFixed(0)} KB`);
}

function png(svg: string, width?: number): Uint8Array {
  const resvg = new Resvg(svg, width ? { fitTo: { mode: 'width', value: width } } : {});
  return resvg.render().asPng();
}

function splashSvg(): string {
  // The icon, rounded, centred on a transparent square; the splash colour comes from app.json.
  const inner = iconSvg(1024)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
  <defs><clipPath id="round"><rect width="1024" height="1024" rx="266"/></clipPath></defs>
  <g clip-path="url(#round)">${inner}</g>
</svg>`;
}

write('icon/zento-icon-full.png', png(iconSvg(1024)));
write('icon/zento-adaptive-foreground.png', png(adaptiveForegroundSvg(1024)));
write('brand/zento-ink.png', png(wordmarkInkSvg()));
write('brand/zento-accent.png', png(wordmarkAccentSvg()));
write('splash.png', png(splashSvg()));
write('hero-suv.png', png(heroSuvSvg()));

const { width, height } = backdropSize;
const backdrop = new Resvg(backdropSvg()).render();
const pixels = new Uint8Array(backdrop.pixels);
addGrain(pixels, width, height, 14);
write('auth-backdrop.jpg', jpeg.encode({ data: pixels, width, height }, 80).data);

// The web page shows the icon itself while the app downloads: inline, so it costs no request.
const template = readFileSync(pageTemplate, 'utf8');
const marked = /(<!-- splash-icon: [^>]*-->)[\s\S]*?(\s*<!-- \/splash-icon -->)/;
if (!marked.test(template)) throw new Error('public/index.html has no splash-icon markers');
const icon = iconSvg(84).replace(/\n\s*/g, '').replace('<svg ', '<svg aria-hidden="true" ');
writeFileSync(
  pageTemplate,
  template.replace(
    marked,
    (_, open: string, close: string) =>
      `${open}\n        <!-- prettier-ignore -->\n        ${icon}${close}`,
  ),
);
console.log('public/index.html  splash icon');

// The home hero in WebP at the widths a phone draws it at (about 340 px at 1x to 3x); the
// device takes the widest, the web picks by pixel width.
async function heroWebp(): Promise<void> {
  for (const width of [480, 800, 1200]) {
    const bytes = await sharp(png(heroSuvSvg(), width)).webp({ quality: 80 }).toBuffer();
    write(`hero/hero-suv-${width}.webp`, bytes);
  }
}
async function smallPictures(): Promise<void> {
  // The browser tab's icon: a file of its own, so no page load ends in a favicon 404. 256
  // colours are plenty at 64 px: half the full-colour file, fetched with every page.
  mkdirSync(join(assets, '..', 'public'), { recursive: true });
  const favicon = await sharp(png(splashSvg(), 64))
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(assets, '..', 'public', 'favicon.png'), favicon);
  console.log('public/favicon.png');
  // Sized for where they are drawn: the icon at up to 3x its 36 and 84 px boxes, as WebP (the
  // Home header's icon comes before its first paint: 1.6 KB instead of 14 KB as a PNG).
  for (const size of [112, 256]) {
    const bytes = await sharp(png(iconSvg(1024), size))
      .webp({ quality: 90 })
      .toBuffer();
    write(`icon/zento-icon-${size}.webp`, bytes);
  }
}

Promise.all([smallPictures(), heroWebp()]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
