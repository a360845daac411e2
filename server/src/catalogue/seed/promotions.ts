import type { SlideArt } from '../pictures/slideDrawing';

export type SlideSeed = {
  id: string;
  kind: 'HERO' | 'TOP';
  surface: 'APP' | 'WEB' | 'ALL';
  vendorId: string | null;
  art: SlideArt;
};

export const SLIDES: readonly SlideSeed[] = [
  {
    id: 'hero-sham-drive-weekly',
    kind: 'HERO',
    surface: 'ALL',
    vendorId: 'sham-drive',
    art: {
      shape: 'portrait',
      figure: '15%',
      from: '#ff6500',
      to: '#b84300',
      car: { style: 'suv', colour: '#2b2d42' },
    },
  },
  {
    id: 'hero-coast-wheels-summer',
    kind: 'HERO',
    surface: 'ALL',
    vendorId: 'coast-wheels',
    art: {
      shape: 'portrait',
      from: '#0077b6',
      to: '#00b4d8',
      car: { style: 'convertible', colour: '#f77f00' },
    },
  },
  {
    id: 'hero-zento-pay-at-pickup',
    kind: 'HERO',
    surface: 'APP',
    vendorId: null,
    art: {
      shape: 'portrait',
      from: '#111111',
      to: '#3a3d41',
      car: { style: 'sedan', colour: '#ff5f00' },
    },
  },
  {
    id: 'hero-jasmine-cars-web',
    kind: 'HERO',
    surface: 'WEB',
    vendorId: 'jasmine-cars',
    art: {
      shape: 'portrait',
      from: '#6a4c93',
      to: '#c77dff',
      car: { style: 'hatch', colour: '#f1faee' },
    },
  },
  {
    id: 'top-qasioun-rental-mountains',
    kind: 'TOP',
    surface: 'ALL',
    vendorId: 'qasioun-rental',
    art: {
      shape: 'banner',
      figure: '4×4',
      from: '#2d6a4f',
      to: '#74c69d',
      car: { style: 'suv', colour: '#f5f3f4' },
    },
  },
  {
    id: 'top-orontes-rent-north',
    kind: 'TOP',
    surface: 'ALL',
    vendorId: 'orontes-rent',
    art: {
      shape: 'banner',
      from: '#9c6644',
      to: '#ddb892',
      car: { style: 'pickup', colour: '#8d99ae' },
    },
  },
  {
    id: 'top-zento-compare',
    kind: 'TOP',
    surface: 'ALL',
    vendorId: null,
    art: {
      shape: 'banner',
      from: '#ff5f00',
      to: '#ff8a4c',
      car: { style: 'hatch', colour: '#457b9d' },
    },
  },
];

/** Sponsored cars by slug; each card shows the first offer of that model. */
export const SPONSORED_SLUGS = [
  'mercedes-benz-e-200-2023',
  'toyota-land-cruiser-2023',
  'tesla-model-3-2024',
  'ford-mustang-convertible-2023',
] as const;

/** Cities whose offers are shown as "ready to book", one car each. */
export const SHOWCASE_CITIES = ['Damascus', 'Aleppo', 'Latakia', 'Homs', 'Hama', 'Tartus'] as const;
