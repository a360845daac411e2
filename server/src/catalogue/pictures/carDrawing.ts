/** Side-view car pictures drawn from a handful of body outlines, front to the right. */
export type BodyStyle = 'sedan' | 'hatch' | 'suv' | 'van' | 'pickup' | 'coupe' | 'convertible';
export type Backdrop = 'studio' | 'street' | 'dusk';

type Outline = {
  body: string;
  windows: string[];
  wheels: [number, number];
  radius: number;
  ground: number;
  extra?: string;
};

const OUTLINES: Record<BodyStyle, Outline> = {
  sedan: {
    body: 'M130 440 L130 370 Q135 335 190 330 L300 325 L370 258 Q385 248 410 248 L590 248 Q615 248 632 262 L700 322 L800 338 Q840 346 846 380 L848 440 Z',
    windows: [
      'M388 318 L430 264 L500 264 L500 318 Z',
      'M515 318 L515 264 L585 264 Q600 264 612 276 L652 318 Z',
    ],
    wheels: [245, 715],
    radius: 52,
    ground: 492,
  },
  hatch: {
    body: 'M170 440 L168 330 Q170 300 200 292 L300 250 Q320 240 350 240 L560 240 Q590 240 610 258 L680 315 L760 330 Q795 338 800 375 L802 440 Z',
    windows: [
      'M205 315 L230 300 L320 262 L440 258 L440 315 Z',
      'M455 315 L455 258 L560 258 Q580 258 594 270 L640 315 Z',
    ],
    wheels: [265, 700],
    radius: 50,
    ground: 490,
  },
  suv: {
    body: 'M120 450 L118 300 Q120 260 160 255 L260 200 Q280 190 310 190 L600 190 Q630 190 650 210 L720 285 L810 300 Q850 308 852 350 L854 450 Z',
    windows: [
      'M160 285 L175 270 L270 215 L420 212 L420 285 Z',
      'M435 285 L435 212 L600 212 Q620 212 632 226 L685 285 Z',
    ],
    wheels: [245, 720],
    radius: 60,
    ground: 510,
  },
  van: {
    body: 'M130 450 L130 190 Q130 160 165 160 L690 160 Q720 160 740 185 L820 300 Q850 315 852 360 L854 450 Z',
    windows: [
      'M170 280 L170 190 L330 190 L330 280 Z',
      'M345 280 L345 190 L520 190 L520 280 Z',
      'M535 280 L535 190 L690 190 Q705 190 715 205 L770 280 Z',
    ],
    wheels: [250, 720],
    radius: 55,
    ground: 505,
  },
  pickup: {
    body: 'M120 450 L120 320 L430 320 L450 215 Q455 200 480 200 L620 200 Q645 200 660 218 L720 300 L810 312 Q850 320 852 360 L854 450 Z',
    windows: [
      'M465 295 L475 222 L560 222 L560 295 Z',
      'M575 295 L575 222 L620 222 Q635 222 645 236 L688 295 Z',
    ],
    wheels: [245, 725],
    radius: 58,
    ground: 508,
    extra: '<path d="M132 334 L420 334" stroke="#0006" stroke-width="5" fill="none"/>',
  },
  coupe: {
    body: 'M130 440 L132 370 Q140 340 200 335 L330 320 L420 262 Q440 252 470 252 L560 252 Q590 252 612 270 L690 330 L810 345 Q845 352 848 385 L850 440 Z',
    windows: [
      'M350 320 L430 272 L520 270 L520 320 Z',
      'M535 320 L535 270 L565 270 Q585 272 600 284 L645 320 Z',
    ],
    wheels: [245, 720],
    radius: 50,
    ground: 490,
  },
  convertible: {
    body: 'M130 440 L132 370 Q140 340 200 335 L470 330 L560 268 L574 273 L522 331 L690 333 L810 345 Q845 352 848 385 L850 440 Z',
    windows: [],
    wheels: [245, 720],
    radius: 50,
    ground: 490,
    extra:
      '<rect x="330" y="292" width="34" height="44" rx="12" fill="#2b2b2b"/><rect x="420" y="292" width="34" height="44" rx="12" fill="#2b2b2b"/>',
  },
};

const BACKDROPS: Record<Backdrop, string> = {
  // No backdrop: the car and its shadow on transparency, so the picture sits on whatever surface
  // the app puts behind it (a light box in light, a dark one in dark).
  studio: '',
  street: `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe0f5"/><stop offset="0.7" stop-color="#eaf5fb"/></linearGradient></defs>
<rect width="960" height="600" fill="url(#bg)"/>
<g fill="#c9ced6"><rect x="40" y="230" width="110" height="260"/><rect x="170" y="170" width="90" height="320"/><rect x="600" y="200" width="120" height="290"/><rect x="740" y="250" width="90" height="240"/><rect x="850" y="190" width="80" height="300"/></g>
<g fill="#dfe3e8"><rect x="280" y="260" width="70" height="230"/><rect x="470" y="240" width="100" height="250"/></g>
<rect y="490" width="960" height="110" fill="#7d8590"/><rect y="540" width="960" height="6" fill="#f5f5f5" opacity="0.7"/>`,
  dusk: `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1b3f"/><stop offset="0.55" stop-color="#c0513a"/><stop offset="0.8" stop-color="#ff9e4f"/></linearGradient></defs>
<rect width="960" height="600" fill="url(#bg)"/><circle cx="760" cy="330" r="70" fill="#ffd29a" opacity="0.8"/>
<path d="M0 470 L120 410 L260 450 L420 395 L560 445 L720 400 L860 440 L960 415 L960 600 L0 600 Z" fill="#3a2430" opacity="0.8"/>
<rect y="495" width="960" height="105" fill="#241820"/>`,
};

function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    const next = amount < 0 ? c * (1 + amount) : c + (255 - c) * amount;
    return Math.round(Math.min(255, Math.max(0, next)));
  };
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

function wheel(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r + 7}" fill="#161616"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1f1f1f"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="#a7adb4"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.46}" fill="none" stroke="#7b8189" stroke-width="4" stroke-dasharray="10 8"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.16}" fill="#3a3d41"/>`;
}

/** The car alone (shadow, body, glass, wheels) on a 960 × 600 canvas, for any backdrop. */
export function carShapes(style: BodyStyle, colour: string): string {
  const o = OUTLINES[style];
  const wheelY = o.ground - o.radius;
  return `<defs><linearGradient id="paint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(colour, 0.25)}"/><stop offset="0.55" stop-color="${colour}"/><stop offset="1" stop-color="${shade(colour, -0.35)}"/></linearGradient>
<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5d7690"/><stop offset="1" stop-color="#1b2733"/></linearGradient></defs>
<ellipse cx="490" cy="${o.ground + 4}" rx="390" ry="20" fill="#000" opacity="0.28"/>
<path d="${o.body}" fill="url(#paint)" stroke="${shade(colour, -0.5)}" stroke-width="3" stroke-linejoin="round"/>
${o.windows.map((d) => `<path d="${d}" fill="url(#glass)" stroke="#10161c" stroke-width="2"/>`).join('\n')}
${o.extra ?? ''}
<path d="M${o.wheels[0] + o.radius + 12} ${wheelY + 8} L${o.wheels[1] - o.radius - 12} ${wheelY + 8}" stroke="${shade(colour, -0.45)}" stroke-width="4" opacity="0.6"/>
<rect x="826" y="${wheelY - 48}" width="22" height="14" rx="5" fill="#fff6c7"/>
<rect x="${style === 'hatch' ? 168 : 118}" y="${wheelY - 56}" width="16" height="18" rx="4" fill="#d62828"/>
${o.wheels.map((x) => wheel(x, wheelY, o.radius)).join('\n')}`;
}

export function drawCar(style: BodyStyle, colour: string, backdrop: Backdrop): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="600" viewBox="0 0 960 600">
${BACKDROPS[backdrop]}
${carShapes(style, colour)}
</svg>`;
}
