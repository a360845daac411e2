import { View } from 'react-native';
import { Circle, Path, Svg } from './vector';
import type { GlyphDrawingProps } from './glyphShape';

/** An icon's shapes as vector elements, in a box that lets presses through. */
export function GlyphDrawing({ shapes, ink, size, flip, testID }: GlyphDrawingProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{ width: size, height: size, transform: flip ? [{ scaleX: -1 }] : [] }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {shapes.map((shape, index) => {
          const paint = shape.filled
            ? { fill: ink, stroke: 'none' }
            : {
                fill: 'none',
                stroke: ink,
                strokeWidth: 2,
                strokeLinecap: 'round' as const,
                strokeLinejoin: 'round' as const,
              };
          return 'circle' in shape ? (
            <Circle
              key={index}
              cx={shape.circle[0]}
              cy={shape.circle[1]}
              r={shape.circle[2]}
              {...paint}
            />
          ) : (
            <Path key={index} d={shape.d} {...paint} />
          );
        })}
      </Svg>
    </View>
  );
}
