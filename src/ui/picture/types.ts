import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A picture: a bundled asset (`require`/`import` of a file) or an address. On the device
 * a bundled asset is the bundler's asset id; on the web the bundler hands over its URL.
 */
export type PictureSource = number | string | { uri: string; width?: number; height?: number };

export type PictureEdge = 'top' | 'bottom' | 'left' | 'right';

/** Where the picture sits in its box when it does not fill it. */
export type PictureContentPosition =
  'center' | PictureEdge | Partial<Record<PictureEdge, number | `${number}%`>>;

export type PictureProps = {
  source: PictureSource;
  /** How the picture fills its box; `cover` unless told. */
  contentFit?: 'cover' | 'contain';
  contentPosition?: PictureContentPosition;
  /** Cross-fade length in ms when the picture arrives (device only). */
  transition?: number;
  /** Decode at the drawn size rather than the file's (device only). */
  allowDownscaling?: boolean;
  /**
   * `high` for a picture the first frame shows: fetched at once and ahead of others. Others
   * load when they come near the screen on the web.
   */
  priority?: 'low' | 'normal' | 'high';
  onLoad?: () => void;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  /** False for a decorative picture; with a label the picture is announced. */
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};

export type PictureComponent = ComponentType<PictureProps>;
