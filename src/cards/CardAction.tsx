import { Pressable, StyleSheet } from 'react-native';
import { useUi } from '../ui';
import { cardPaint } from './cardStyles';

export type CardActionProps = {
  testID: string;
  /** The card's name: its title, with what tells it apart from its neighbours. */
  label: string;
  onPress: () => void;
};

/**
 * A card's own action: one control filling the card under its content, which lets every press
 * through to it. The card's other controls (the heart, "Book now") sit beside it, not inside it,
 * since one control may not hold another.
 */
export function CardAction({ testID, label, onPress }: CardActionProps) {
  const paint = cardPaint(useUi().palette);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        StyleSheet.absoluteFill,
        pressed ? paint.surfacePressed : paint.surface,
      ]}
    />
  );
}
