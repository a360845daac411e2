// SVG drawings of the app's pictures. Each returns a whole SVG document.

const brand = '#FF5F00';

/** A small seeded generator so every run draws the same picture. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The brand mark: a "Z" drawn as a road, its lane marks cut out of the tarmac.
// Drawn in a 600 x 600 box.
const zRoad = 'M 70 110 H 470 L 130 490 H 530';
const zLaneDashes = { array: '40 34', offset: '0' };
// Lane marks stop short of the bends so every dash is whole.
const zLanes = 'M 140 110 H 400 M 410 178 L 190 422 M 200 490 H 460';

function zMark(fill: string, laneFill: string | null, id: string): string {
  return `
  <defs>
    <mask id="${id}-lanes" maskUnits="userSpaceOnUse" x="-50" y="-50" width="700" height="700">
      <rect x="-50" y="-50" width="700" height="700" fill="#fff"/>
      <path d="${zLanes}" fill="none" stroke="#000" stroke-width="16" stroke-linecap="round"
        stroke-dasharray="${zLaneDashes.array}" stroke-dashoffset="${zLaneDashes.offset}"/>
    </mask>
  </defs>
  <path d="${zRoad}" fill="none" stroke="${fill}" stroke-width="120" stroke-linejoin="round"
    stroke-linecap="round" mask="url(#${id}-lanes)"/>
  ${
    laneFill
      ? `<path d="${zLanes}" fill="none" stroke="${laneFill}" stroke-width="16" stroke-linecap="round"
        stroke-dasharray="${zLaneDashes.array}" stroke-dashoffset="${zLaneDashes.offset}"/>`
      : ''
  }`;
}

/** The full-colour app icon, square, full bleed (the app rounds its corners). */
export function iconSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>
    <radialGradient id="bg" cx="0.3" cy="0.2" r="1.1">
      <stop offset="0" stop-color="#2A2D33"/>
      <stop offset="0.55" stop-color="#15171A"/>
      <stop offset="1" stop-color="#0A0B0D"/>
    </radialGradient>
    <radialGradient id="glow" cx="0.5" cy="0.55" r="0.6">
      <stop offset="0" stop-color="${brand}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${brand}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="road" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF8A3D"/>
      <stop offset="0.5" stop-color="${brand}"/>
      <stop offset="1" stop-color="#D94A00"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <rect width="1024" height="1024" fill="url(#glow)"/>
  <g transform="translate(212 212)">${zMark('url(#road)', '#FFFFFF', 'icon')}</g>
</svg>`;
}

/** The adaptive icon's foreground: the mark alone inside the launcher's safe circle. */
export function adaptiveForegroundSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <g transform="translate(302 302) scale(0.7)">${zMark(brand, '#FFFFFF', 'fg')}</g>
</svg>`;
}

// Wordmark letters in a 260 x 360 box each, built from bars so they stay crisp when small.
const stroke = 76;
const letters: Record<string, string> = {
  Z: `M0 0H260V${stroke}H0Z M0 ${360 - stroke}H260V360H0Z M${260 - stroke - 14} ${stroke}H260L${stroke + 14} ${360 - stroke}H0Z`,
  E: `M0 0H${stroke}V360H0Z M0 0H250V${stroke}H0Z M0 ${180 - stroke / 2}H220V${180 + stroke / 2}H0Z M0 ${360 - stroke}H250V360H0Z`,
  N: `M0 0H${stroke}V360H0Z M${260 - stroke} 0H260V360H${260 - stroke}Z M0 0H${stroke + 6}L260 360H${260 - stroke - 6}Z`,
  T: `M0 0H260V${stroke}H0Z M${130 - stroke / 2} 0H${130 + stroke / 2}V360H${130 - stroke / 2}Z`,
  O: `M130 0C210 0 260 50 260 130V230C260 310 210 360 130 360C50 360 0 310 0 230V130C0 50 50 0 130 0Z
      M130 ${stroke}C${stroke + 30} ${stroke} ${stroke} ${stroke + 30} ${stroke} 140V220C${stroke} ${360 - stroke - 30} ${stroke + 30} ${360 - stroke} 130 ${360 - stroke}C${260 - stroke - 30} ${360 - stroke} ${260 - stroke} ${360 - stroke - 30} ${260 - stroke} 220V140C${260 - stroke} ${stroke + 30} ${260 - stroke - 30} ${stroke} 130 ${stroke}Z`,
};

export const wordmarkSize = { width: 1662, height: 1200 };
const letterGap = 66;
const lettersTop = 780;
const lettersScale = 1;
const lettersWidth = 5 * 260 + 4 * letterGap;
const lettersLeft = (wordmarkSize.width - lettersWidth * lettersScale) / 2;

function letterPaths(fill: string): string {
  return [...'ZENTO']
    .map((letter, index) => {
      const x = lettersLeft + index * (260 + letterGap);
      return `<path transform="translate(${x} ${lettersTop})" d="${letters[letter]}" fill="${fill}" fill-rule="evenodd"/>`;
    })
    .join('\n');
}

const emblemTransform = `translate(${wordmarkSize.width / 2 - 330} 20) scale(1.1)`;

/** The layer tinted in the text colour: the letters and the mark's lane lines. */
export function wordmarkInkSvg(): string {
  const { width, height } = wordmarkSize;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  ${letterPaths('#000')}
  <g transform="${emblemTransform}">
    <path d="${zLanes}" fill="none" stroke="#000" stroke-width="16" stroke-linecap="round"
      stroke-dasharray="${zLaneDashes.array}" stroke-dashoffset="${zLaneDashes.offset}"/>
  </g>
</svg>`;
}

/** The layer tinted in the brand colour: the road mark and the hub inside the "O". */
export function wordmarkAccentSvg(): string {
  const { width, height } = wordmarkSize;
  const hubX = lettersLeft + 4 * (260 + letterGap) + 130;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <g transform="${emblemTransform}">${zMark('#fff', null, 'mark')}</g>
  <circle cx="${hubX}" cy="${lettersTop + 180}" r="34" fill="#fff"/>
</svg>`;
}
