import { Image } from 'expo-image';
import type { PictureProps } from './types';

/** A picture drawn by expo-image on the device (its disk cache, downscaling, transitions). */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export type * from './types';
