import { GlyphDrawing } from './GlyphDrawing';
import type { Shape } from './glyphShape';
import { useUi } from './UiContext';

// Line icons on a 24-unit grid, stroked at 2 with round ends; drawn here so no icon font ships.

const shapes = {
  home: [{ d: 'M3 10.5 12 3l9 7.5' }, { d: 'M5.5 9v11h13V9' }, { d: 'M10 20v-6h4v6' }],
  calendar: [
    {
      d: 'M4 6.5A1.5 1.5 0 0 1 5.5 5h13A1.5 1.5 0 0 1 20 6.5V19a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19z',
    },
    { d: 'M4 10h16M8 3v4M16 3v4' },
    { d: 'M8 14h2M14 14h2M8 17h2' },
  ],
  heart: [
    {
      d: 'M12 20s-7.5-4.6-9-9.3C2 7.4 4.2 4.5 7.3 4.5c2 0 3.6 1.1 4.7 2.8 1.1-1.7 2.7-2.8 4.7-2.8 3.1 0 5.3 2.9 4.3 6.2C19.5 15.4 12 20 12 20z',
    },
  ],
  'heart-filled': [
    {
      d: 'M12 20s-7.5-4.6-9-9.3C2 7.4 4.2 4.5 7.3 4.5c2 0 3.6 1.1 4.7 2.8 1.1-1.7 2.7-2.8 4.7-2.8 3.1 0 5.3 2.9 4.3 6.2C19.5 15.4 12 20 12 20z',
      filled: true,
    },
  ],
  menu: [{ d: 'M4 6.5h16M4 12h16M4 17.5h16' }],
  more: [
    { circle: [5.5, 12, 1.6], filled: true },
    { circle: [12, 12, 1.6], filled: true },
    { circle: [18.5, 12, 1.6], filled: true },
  ],
  search: [{ circle: [10.5, 10.5, 6.5] }, { d: 'm15.5 15.5 5 5' }],
  back: [{ d: 'm15 5-7 7 7 7' }],
  forward: [{ d: 'm9 5 7 7-7 7' }],
  'arrow-back': [{ d: 'M20 12H5M11 5l-7 7 7 7' }],
  'arrow-forward': [{ d: 'M4 12h15M13 5l7 7-7 7' }],
  'chevron-down': [{ d: 'm6 9 6 6 6-6' }],
  'chevron-up': [{ d: 'm6 15 6-6 6 6' }],
  close: [{ d: 'M6 6l12 12M18 6 6 18' }],
  check: [{ d: 'm4.5 12.5 5 5 10-11' }],
  plus: [{ d: 'M12 5v14M5 12h14' }],
  minus: [{ d: 'M5 12h14' }],
  info: [{ circle: [12, 12, 9] }, { d: 'M12 11v5.5' }, { circle: [12, 7.8, 1.1], filled: true }],
  alert: [
    { d: 'M10.3 4.2 2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0z' },
    { d: 'M12 9.5v4.5' },
    { circle: [12, 17.2, 1.1], filled: true },
  ],
  car: [
    {
      d: 'M3 16.5v-3.2c0-.9.5-1.7 1.3-2.1L6.5 6.6A2.5 2.5 0 0 1 8.8 5h6.4a2.5 2.5 0 0 1 2.3 1.6l2.2 4.6c.8.4 1.3 1.2 1.3 2.1v3.2a1 1 0 0 1-1 1h-1.5',
    },
    { d: 'M5.5 17.5H4a1 1 0 0 1-1-1M9.5 17.5h5M5.5 11h13' },
    { circle: [7.5, 17.5, 2] },
    { circle: [16.5, 17.5, 2] },
  ],
  location: [
    { d: 'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z' },
    { circle: [12, 10, 2.4] },
  ],
  bell: [{ d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z' }, { d: 'M10 21h4' }],
  chat: [
    {
      d: 'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h0A1.5 1.5 0 0 1 4 15.5z',
    },
    { d: 'M8 9h8M8 12.5h5' },
  ],
  user: [{ circle: [12, 8, 4] }, { d: 'M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6' }],
  globe: [
    { circle: [12, 12, 9] },
    {
      d: 'M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z',
    },
  ],
  moon: [{ d: 'M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z' }],
  sun: [
    { circle: [12, 12, 4] },
    {
      d: 'M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
    },
  ],
  logout: [
    { d: 'M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10' },
    { d: 'M16 8l4 4-4 4M20 12H9' },
  ],
  refresh: [{ d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3' }, { d: 'M19.5 4v4h-4' }],
  eye: [
    { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z' },
    { circle: [12, 12, 3] },
  ],
  'eye-off': [
    {
      d: 'M10 5.8a9.6 9.6 0 0 1 2-.3c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.4 7.3C3.9 9 2.5 12 2.5 12S6 18.5 12 18.5c1.7 0 3.2-.5 4.5-1.2',
    },
    { d: 'M9.9 9.9a3 3 0 0 0 4.2 4.2' },
    { d: 'M3.5 3.5l17 17' },
  ],
  phone: [
    {
      d: 'M5 3.5h3l1.5 4.5-2 1.3a11 11 0 0 0 5.2 5.2l1.3-2 4.5 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z',
    },
  ],
  mail: [
    {
      d: 'M3.5 6.5A1.5 1.5 0 0 1 5 5h14a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5z',
    },
    { d: 'm4 6.5 8 6 8-6' },
  ],
  lock: [
    {
      d: 'M5 11.5A1.5 1.5 0 0 1 6.5 10h11a1.5 1.5 0 0 1 1.5 1.5v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19z',
    },
    { d: 'M8 10V7.5a4 4 0 0 1 8 0V10M12 14v2.5' },
  ],
  key: [{ circle: [8, 15, 4] }, { d: 'M11 12l8.5-8.5M16.5 6.5l2.5 2.5M14.5 8.5l2 2' }],
  shield: [
    { d: 'M12 3 4.5 6v5.5c0 4.6 3.2 8.2 7.5 9.5 4.3-1.3 7.5-4.9 7.5-9.5V6z' },
    { d: 'm9 12 2.2 2.2L15.5 10' },
  ],
  share: [
    { circle: [6, 12, 2.5] },
    { circle: [17.5, 5.5, 2.5] },
    { circle: [17.5, 18.5, 2.5] },
    { d: 'm8.2 10.8 7.1-4M8.2 13.2l7.1 4' },
  ],
  star: [
    {
      d: 'm12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z',
      filled: true,
    },
  ],
  filter: [{ d: 'M4 6h16M7 12h10M10 18h4' }],
  sort: [{ d: 'M7 4v16M3.5 16.5 7 20l3.5-3.5M17 20V4M13.5 7.5 17 4l3.5 3.5' }],
  clock: [{ circle: [12, 12, 9] }, { d: 'M12 7v5l3.5 2' }],
  document: [
    {
      d: 'M6 3.5h8l4.5 4.5v11a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 19V5A1.5 1.5 0 0 1 6 3.5z',
    },
    { d: 'M13.5 3.5V8.5h5M8 13h8M8 16.5h6' },
  ],
  building: [
    {
      d: 'M4 20.5V5a1.5 1.5 0 0 1 1.5-1.5h8A1.5 1.5 0 0 1 15 5v15.5M15 9.5h3.5A1.5 1.5 0 0 1 20 11v9.5M2.5 20.5h19',
    },
    { d: 'M8 7.5h3M8 11h3M8 14.5h3' },
  ],
  landmark: [
    { d: 'M3 9 12 4l9 5z' },
    { d: 'M5.5 12v5.5M10 12v5.5M14 12v5.5M18.5 12v5.5' },
    { d: 'M3 20.5h18' },
  ],
  receipt: [
    { d: 'M6 3.5h12v17l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z' },
    { d: 'M9 8h6M9 11.5h6M9 15h3.5' },
  ],
  trash: [{ d: 'M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6' }],
  send: [{ d: 'M20.5 3.5 3.5 10.5l7 3 3 7z' }, { d: 'm10.5 13.5 4-4' }],
  settings: [
    { circle: [12, 12, 3] },
    {
      d: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
    },
  ],
  download: [{ d: 'M12 4v11M7 10.5l5 5 5-5M5 20h14' }],
  external: [
    {
      d: 'M14 4h6v6M20 4l-9 9M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10',
    },
  ],
  print: [
    {
      d: 'M7 8V3.5h10V8M7 17H5a1.5 1.5 0 0 1-1.5-1.5v-6A1.5 1.5 0 0 1 5 8h14a1.5 1.5 0 0 1 1.5 1.5v6A1.5 1.5 0 0 1 19 17h-2',
    },
    { d: 'M7 13.5h10v7H7z' },
  ],
  seat: [{ d: 'M7 3.5h5l1 9h5.5a1.5 1.5 0 0 1 1.5 1.5v4.5H8.5L7 3.5zM8.5 18.5v2M18.5 18.5v2' }],
  fuel: [
    { d: 'M5 20.5V5a1.5 1.5 0 0 1 1.5-1.5h6A1.5 1.5 0 0 1 14 5v15.5M3.5 20.5h12M5 10h9' },
    { d: 'M14 8.5h2a2 2 0 0 1 2 2v6a1.5 1.5 0 0 0 3 0V8l-3-3' },
  ],
  // A pencil over a line: unlike the sun of the appearance row, it reads as "change this".
  edit: [{ d: 'M4 20h4.5L19 9.5a2.1 2.1 0 0 0-3-3L5.5 17z' }, { d: 'm14.5 8 3 3M12.5 20h7' }],
  bolt: [{ d: 'M13.5 2.5 5 13.5h6.5l-1 8 8.5-11h-6.5z' }],
  copy: [
    {
      d: 'M10 9h8.5A1.5 1.5 0 0 1 20 10.5V19a1.5 1.5 0 0 1-1.5 1.5H10A1.5 1.5 0 0 1 8.5 19v-8.5A1.5 1.5 0 0 1 10 9z',
    },
    { d: 'M15.5 9V5A1.5 1.5 0 0 0 14 3.5H5.5A1.5 1.5 0 0 0 4 5v8.5A1.5 1.5 0 0 0 5.5 15h3' },
  ],
  // A pickup seen from the side: cab at the front, open bed behind it.
  pickup: [
    {
      d: 'M5 17H3.5a1 1 0 0 1-1-1v-4h9V7h5.3a1.5 1.5 0 0 1 1.2.6l2.6 3.6c.3.4.4.8.4 1.3V16a1 1 0 0 1-1 1h-1',
    },
    { d: 'M9 17h6M14.5 7.5v4h6' },
    { circle: [7, 17, 2] },
    { circle: [17, 17, 2] },
  ],
  gear: [
    { circle: [6, 6, 2] },
    { circle: [6, 18, 2] },
    { circle: [12, 6, 2] },
    { circle: [18, 6, 2] },
    { d: 'M6 8v8M12 8v4h6V8M12 12v0' },
  ],
} satisfies Record<string, Shape[]>;

export type IconName = keyof typeof shapes;

/** Aliases for the names other code reaches for first. */
export const iconAliases: Record<string, IconName> = {
  bookings: 'calendar',
  'back-chevron': 'back',
  'forward-chevron': 'forward',
  language: 'globe',
  appearance: 'moon',
  warning: 'alert',
};

// Pointing glyphs: drawn for left-to-right, mirrored in right-to-left so back leads to the start.
const mirrored: ReadonlySet<IconName> = new Set<IconName>([
  'back',
  'forward',
  'arrow-back',
  'arrow-forward',
  'logout',
  'send',
  'external',
]);

export const iconNames = Object.keys(shapes) as IconName[];

export type AppGlyphProps = {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
};

/** One icon in the current text colour unless given another; mirrored in RTL where it points. */
export function AppGlyph({ name, size = 24, color, testID }: AppGlyphProps) {
  const { palette, isRtl } = useUi();
  const ink = color ?? palette.text;
  const flip = isRtl && mirrored.has(name);
  const list: Shape[] = shapes[name];
  return <GlyphDrawing shapes={list} ink={ink} size={size} flip={flip} testID={testID} />;
}
