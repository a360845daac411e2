import { Path, Svg } from '../../../ui/vector';
import { AppGlyph } from '../../../ui';
import type { SpecTile } from './vehicleFacts';

// The three tiles the shared icon set has no picture for, drawn on the same 24-unit grid.
const ownShapes: Record<'luggage' | 'door' | 'snow', string> = {
  luggage:
    'M9 6.5V4.5A1.5 1.5 0 0 1 10.5 3h3A1.5 1.5 0 0 1 15 4.5v2M6.5 6.5h11A1.5 1.5 0 0 1 19 8v10.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 18.5V8a1.5 1.5 0 0 1 1.5-1.5zM9.5 10v6.5M14.5 10v6.5M8 20v1.5M16 20v1.5',
  door: 'M6 21V4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21M4 21h16M14.5 12.5v1',
  snow: 'M12 2.5v19M3.8 7.25l16.4 9.5M3.8 16.75l16.4-9.5M9.5 4l2.5 2 2.5-2M9.5 20l2.5-2 2.5 2',
};

export function SpecGlyph({
  icon,
  size,
  color,
}: {
  icon: SpecTile['icon'];
  size: number;
  color: string;
}) {
  if (icon === 'luggage' || icon === 'door' || icon === 'snow') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={ownShapes[icon]}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  return <AppGlyph name={icon} size={size} color={color} />;
}
