import { StyleSheet, View } from 'react-native';
import { layoutDirection } from '../../../ui';
import { Path, Svg } from '../../../ui/vector';
import { strokePaths, type Stroke } from './signature';

export const signatureBoxSize = { width: 220, height: 80 } as const;
const inset = 4;
const area = {
  width: signatureBoxSize.width - 2 * inset,
  height: signatureBoxSize.height - 2 * inset,
};

export type SignatureBoxProps = { strokes: readonly Stroke[]; color: string; borderColor: string };

/** The renter's handwriting, stretched to the box; always drawn left to right. */
export function SignatureBox({ strokes, color, borderColor }: SignatureBoxProps) {
  const paths = strokePaths(strokes, area.width, area.height);
  return (
    <View testID="signature-box" style={[styles.box, { borderColor }]}>
      <Svg width={area.width} height={area.height} viewBox={`0 0 ${area.width} ${area.height}`}>
        {paths.map((d, index) => (
          <Path
            key={index}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...signatureBoxSize,
    padding: inset,
    borderWidth: 1,
    borderRadius: 16,
    ...layoutDirection('ltr'),
  },
});
