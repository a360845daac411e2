import { Picture } from './picture';

import smallIcon from '../../assets/icon/zento-icon-112.webp';
import largeIcon from '../../assets/icon/zento-icon-256.webp';

export type AppIconProps = { size: number; radius?: number };

/**
 * The full-colour app icon with rounded corners (26 % of the size unless told), from a file
 * of up to 3x the drawn size: the 1024 px original is for stores and launchers only.
 */
export function AppIcon({ size, radius }: AppIconProps) {
  return (
    <Picture
      source={size * 3 <= 112 ? smallIcon : largeIcon}
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZENTO"
      contentFit="cover"
      priority="high"
      style={{ width: size, height: size, borderRadius: radius ?? size * 0.26 }}
    />
  );
}
