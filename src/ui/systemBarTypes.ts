export type SystemBarStyleProps = {
  /** Light icons over a dark page, dark icons over a light one. */
  icons: 'light' | 'dark';
};
