import { Picture } from './picture';

import iconSource from '../../assets/icon/zento-icon-full.png';

export type AppIconProps = { size: number; radius?: number };

/** The full-colour app icon with rounded corners (26 % of the size unless told). */
export function AppIcon({ size, radius }: AppIconProps) {
  return (
    <Picture
      source={iconSource}
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZENTO"
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: radius ?? size * 0.26 }}
    />
  );
}
