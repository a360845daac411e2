// The two larger pictures: the night road behind the account screens and the home hero car.
import { seeded } from './drawings';

export const backdropSize = { width: 900, height: 1600 };

/** A city at night seen from a road: skyline, lit windows, street lights and light trails. */
export function backdropSvg(): string {
  const { width: w, height: h } = backdropSize;
  const random = seeded(7);
  const horizon = 1010;
  const towers: string[] = [];
  const windows: string[] = [];
  // Two rows of towers: far ones hazier and lower.
  for (const [depth, colour, minH, maxH] of [
    [0, '#1A2030', 160, 420],
    [1, '#0D1018', 220, 640],
  ] as const) {
    let x = -20;
    while (x < w + 20) {
      const tw = 50 + random() * 90;
      const th = minH + random() * (maxH - minH);
      const top = horizon - th;
      towers.push(
        `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${tw.toFixed(1)}" height="${th + 40}" fill="${colour}"/>`,
      );
      const lit = depth === 1 ? 0.22 : 0.12;
      for (let wy = top + 14; wy < horizon - 10; wy += 16) {
        for (let wx = x + 8; wx < x + tw - 8; wx += 12) {
          if (random() < lit) {
            const warm = random() < 0.7;
            const fill = warm ? '#FFB36B' : '#9FC4FF';
            windows.push(
              `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="6" height="8" fill="${fill}" opacity="${(0.35 + random() * 0.55).toFixed(2)}"/>`,
            );
          }
        }
      }
      x += tw + 4 + random() * 14;
    }
  }
  const bokeh: string[] = [];
  for (let i = 0; i < 46; i++) {
    const cx = random() * w;
    const cy = horizon - 260 + random() * 420;
    const r = 8 + random() * 34;
    const colour = ['#FF7A1A', '#FFD29A', '#FF3B30', '#FFFFFF', '#7FB2FF'][
      Math.floor(random() * 5)
    ];
    bokeh.push(
      `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${colour}" opacity="${(0.12 + random() * 0.3).toFixed(2)}"/>`,
    );
  }
  const vanishX = w * 0.52;
  // Light trails of passing cars, converging on the vanishing point.
  const trails: string[] = [];
  const trail = (startX: number, colour: string, widthAt: number, opacity: number) =>
    `<path d="M ${vanishX} ${horizon + 4} Q ${(vanishX + startX) / 2 + (startX - vanishX) * 0.1} ${horizon + 200} ${startX} ${h + 40}"
      fill="none" stroke="${colour}" stroke-width="${widthAt}" stroke-linecap="round" opacity="${opacity}"/>`;
  for (const [x, c, sw, o] of [
    [-260, '#FF2D1A', 22, 0.75],
    [-120, '#FF5F00', 14, 0.8],
    [60, '#FF3B1F', 10, 0.6],
    [760, '#FFE3B8', 18, 0.7],
    [980, '#FFFFFF', 26, 0.65],
    [1180, '#FFD08A', 16, 0.55],
  ] as const) {
    trails.push(trail(x, c, sw, o));
  }
  // Street lamps on both sides, receding to the vanishing point.
  const lamps: string[] = [];
  const lampCores: string[] = [];
  for (let i = 1; i <= 8; i++) {
    const near = Math.pow(i / 8, 2.2);
    const y = horizon - 30 - near * 560;
    const r = 4 + near * 26;
    for (const side of [-1, 1]) {
      const x = vanishX + side * (30 + near * (w * 0.62));
      lamps.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 2.4).toFixed(1)}" fill="url(#lampGlow)"/>`,
      );
      lampCores.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.35).toFixed(1)}" fill="#FFF1D6"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#05070D"/>
      <stop offset="0.45" stop-color="#101A2E"/>
      <stop offset="0.62" stop-color="#2A2036"/>
      <stop offset="0.66" stop-color="#5A2A1E"/>
      <stop offset="1" stop-color="#0A0B0E"/>
    </linearGradient>
    <radialGradient id="cityGlow" cx="0.52" cy="0.63" r="0.55">
      <stop offset="0" stop-color="#FF7A2A" stop-opacity="0.55"/>
      <stop offset="0.5" stop-color="#B0401A" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#15161A"/>
      <stop offset="1" stop-color="#050506"/>
    </linearGradient>
    <radialGradient id="wet" cx="0.52" cy="0.0" r="0.9">
      <stop offset="0" stop-color="#FF8A3D" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#FF8A3D" stop-opacity="0"/>
    </radialGradient>
    <filter id="haze" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="2.2"/></filter>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="9"/></filter>
    <filter id="trail" x="-50%" y="-10%" width="200%" height="120%"><feGaussianBlur stdDeviation="5"/></filter>
    <radialGradient id="lampGlow">
      <stop offset="0" stop-color="#FFC27A" stop-opacity="0.85"/>
      <stop offset="0.35" stop-color="#FFA04A" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#FF8A3D" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <rect width="${w}" height="${h}" fill="url(#cityGlow)"/>
  <g filter="url(#haze)">${towers.join('')}${windows.join('')}</g>
  <g filter="url(#soft)">${bokeh.join('')}</g>
  <rect x="0" y="${horizon}" width="${w}" height="${h - horizon}" fill="#060709"/>
  <path d="M ${vanishX - 10} ${horizon} L ${vanishX + 10} ${horizon} L ${w + 160} ${h} L -160 ${h} Z" fill="url(#road)"/>
  <path d="M ${vanishX - 10} ${horizon} L ${vanishX + 10} ${horizon} L ${w + 160} ${h} L -160 ${h} Z" fill="url(#wet)" opacity="0.6"/>
  <path d="M ${vanishX} ${horizon} L ${vanishX} ${h}" stroke="#E8E2D0" stroke-width="10" stroke-dasharray="30 46" opacity="0.35" filter="url(#haze)"/>
  <g filter="url(#trail)">${trails.join('')}</g>
  <g>${lamps.join('')}</g>
  <g filter="url(#haze)">${lampCores.join('')}</g>
</svg>`;
}

/** Adds film grain and a soft vignette to RGBA pixels in place. */
export function addGrain(pixels: Uint8Array, width: number, height: number, amount: number): void {
  const random = seeded(11);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const dx = x / width - 0.5;
      const dy = y / height - 0.55;
      const vignette = 1 - Math.min(0.45, (dx * dx + dy * dy) * 0.9);
      const noise = (random() - 0.5) * amount;
      for (let c = 0; c < 3; c++) {
        const value = (pixels[i + c] ?? 0) * vignette + noise;
        pixels[i + c] = Math.max(0, Math.min(255, Math.round(value)));
      }
    }
  }
}

export const heroSize = { width: 1440, height: 660 };

/** A mid-size SUV seen from its side, facing right, on a transparent ground with a soft shadow. */
export function heroSuvSvg(): string {
  const { width, height } = heroSize;
  const ground = 590;
  const rearWheel = 340;
  const frontWheel = 1100;
  const wheelY = ground - 118;
  const wheel = (cx: number) => {
    const spokes = Array.from({ length: 5 }, (_, k) => {
      const a = (k * 72 * Math.PI) / 180;
      const x = cx + Math.sin(a) * 62;
      const y = wheelY - Math.cos(a) * 62;
      return `<line x1="${cx}" y1="${wheelY}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="url(#spoke)" stroke-width="22" stroke-linecap="round"/>`;
    }).join('');
    return `
    <circle cx="${cx}" cy="${wheelY}" r="118" fill="#151515"/>
    <circle cx="${cx}" cy="${wheelY}" r="112" fill="none" stroke="#2A2A2A" stroke-width="6"/>
    <circle cx="${cx}" cy="${wheelY}" r="80" fill="url(#rim)"/>
    <circle cx="${cx}" cy="${wheelY}" r="70" fill="#2B2E33"/>
    ${spokes}
    <circle cx="${cx}" cy="${wheelY}" r="74" fill="none" stroke="#D9DDE2" stroke-width="6"/>
    <circle cx="${cx}" cy="${wheelY}" r="18" fill="url(#rim)" stroke="#8E949B" stroke-width="3"/>
    `;
  };
  const arch = (cx: number) => {
    const r = 140;
    const y = 470;
    const dx = Math.sqrt(r * r - (y - wheelY) * (y - wheelY));
    return { right: cx + dx, left: cx - dx, r, y };
  };
  const fa = arch(frontWheel);
  const ra = arch(rearWheel);
  const body = `M 96 452 L 84 388 Q 80 318 116 292 L 206 170 Q 222 142 262 140 L 878 136 Q 934 137 968 164
    L 1092 268 Q 1112 284 1166 290 L 1318 312 Q 1366 322 1376 360 L 1386 428 Q 1390 466 1356 476
    L ${fa.right.toFixed(1)} 476 A ${fa.r} ${fa.r} 0 1 0 ${fa.left.toFixed(1)} 476
    L ${ra.right.toFixed(1)} 476 A ${ra.r} ${ra.r} 0 1 0 ${ra.left.toFixed(1)} 476
    L 124 476 Q 98 474 96 452 Z`;
  const cladding = `M 92 430 L ${ra.left.toFixed(1)} 430 L ${ra.left.toFixed(1)} 476 L 124 476 Q 98 474 96 452 Z
    M ${ra.right.toFixed(1)} 446 L ${fa.left.toFixed(1)} 446 L ${fa.left.toFixed(1)} 476 L ${ra.right.toFixed(1)} 476 Z
    M ${fa.right.toFixed(1)} 440 L 1386 432 Q 1390 466 1356 476 L ${fa.right.toFixed(1)} 476 Z`;
  const archTrim = (a: ReturnType<typeof arch>) =>
    `<path d="M ${a.right + 14} 476 A ${a.r + 14} ${a.r + 14} 0 1 0 ${a.left - 14} 476" fill="none" stroke="#1C1D20" stroke-width="22"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF9A52"/>
      <stop offset="0.28" stop-color="#FF6A12"/>
      <stop offset="0.55" stop-color="#F25800"/>
      <stop offset="0.56" stop-color="#FF7A2A"/>
      <stop offset="1" stop-color="#B84300"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#3A4450"/>
      <stop offset="0.6" stop-color="#161B22"/>
      <stop offset="1" stop-color="#0C0F13"/>
    </linearGradient>
    <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#fff" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#fff" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="rim" cx="0.4" cy="0.35" r="0.8">
      <stop offset="0" stop-color="#F4F6F8"/>
      <stop offset="0.6" stop-color="#A9AFB6"/>
      <stop offset="1" stop-color="#5E636A"/>
    </radialGradient>
    <linearGradient id="spoke" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#E9ECEF"/>
      <stop offset="1" stop-color="#8B9198"/>
    </linearGradient>
    <radialGradient id="shadow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#000" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
    <filter id="blur"><feGaussianBlur stdDeviation="3"/></filter>
    <clipPath id="wells"><rect x="0" y="0" width="${width}" height="476"/></clipPath>
  </defs>
  <ellipse cx="${width / 2 + 20}" cy="${ground + 4}" rx="720" ry="30" fill="url(#shadow)"/>
  <ellipse cx="${rearWheel}" cy="${ground + 2}" rx="150" ry="12" fill="#000" opacity="0.35" filter="url(#blur)"/>
  <ellipse cx="${frontWheel}" cy="${ground + 2}" rx="150" ry="12" fill="#000" opacity="0.35" filter="url(#blur)"/>
  <g clip-path="url(#wells)">
    <circle cx="${rearWheel}" cy="${wheelY}" r="138" fill="#0C0C0E"/>
    <circle cx="${frontWheel}" cy="${wheelY}" r="138" fill="#0C0C0E"/>
  </g>
  <!-- roof rails -->
  <path d="M 300 128 L 860 124" stroke="#1C1D20" stroke-width="12" stroke-linecap="round"/>
  <path d="${body}" fill="url(#paint)"/>
  <path d="${cladding}" fill="#1E1F23"/>
  ${archTrim(fa)}${archTrim(ra)}
  <!-- windows with pillars -->
  <path d="M 232 268 L 290 168 Q 300 158 320 158 L 868 156 Q 900 157 920 172 L 1030 268 Z" fill="url(#glass)"/>
  <path d="M 560 158 L 584 158 L 580 268 L 552 268 Z" fill="#1A1C20"/>
  <path d="M 820 156 L 846 156 L 860 268 L 832 268 Z" fill="#1A1C20"/>
  <path d="M 232 268 L 290 168 Q 300 158 320 158 L 372 158 L 312 268 Z" fill="#1A1C20"/>
  <path d="M 330 170 L 760 166 L 700 200 L 316 204 Z" fill="url(#sheen)" opacity="0.6"/>
  <!-- shoulder line and door cuts -->
  <path d="M 110 300 Q 600 282 1170 300" fill="none" stroke="#FFC08A" stroke-width="4" opacity="0.7"/>
  <path d="M 120 312 Q 600 296 1180 314" fill="none" stroke="#9E3A00" stroke-width="3" opacity="0.5"/>
  <path d="M 566 272 L 562 440 M 842 272 Q 858 360 852 446" fill="none" stroke="#8A3200" stroke-width="3"/>
  <rect x="474" y="318" width="58" height="12" rx="6" fill="#3B1400" opacity="0.75"/>
  <rect x="752" y="318" width="58" height="12" rx="6" fill="#3B1400" opacity="0.75"/>
  <!-- mirror -->
  <path d="M 1012 246 Q 1020 222 1050 222 L 1070 226 Q 1080 240 1070 258 L 1030 262 Z" fill="#1E1F23"/>
  <!-- lights -->
  <path d="M 1280 318 Q 1340 322 1366 346 L 1368 362 Q 1320 356 1270 340 Z" fill="#FFF4E0"/>
  <path d="M 1272 342 Q 1320 356 1368 362" fill="none" stroke="#FFD9A8" stroke-width="3"/>
  <path d="M 1372 392 L 1386 396 L 1388 420 L 1370 420 Z" fill="#2A2B2F"/>
  <path d="M 88 316 Q 96 300 118 294 L 132 296 L 122 352 L 86 352 Z" fill="#D8201A"/>
  <path d="M 92 326 L 122 324" stroke="#FF7A70" stroke-width="4"/>
  <!-- sheen along the body -->
  <path d="M 140 360 Q 700 340 1330 372 L 1330 380 Q 700 352 140 372 Z" fill="#fff" opacity="0.18" filter="url(#blur)"/>
  ${wheel(rearWheel)}${wheel(frontWheel)}
</svg>`;
}
