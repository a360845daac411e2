import { memo, useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Animated, AppGlyph, useUi, withOpacity } from '../ui';
import { cardPaint } from './cardStyles';

export type FavouriteButtonProps = {
  isFavourite: boolean;
  onPress: () => void;
  /** Tooltip, and the start of the accessibility name. */
  label: string;
  /**
   * What the heart acts on (the car, and its company where a list holds several), read after the
   * label so that hearts of one list are told apart by a screen reader.
   */
  subject?: string;
  testID?: string;
  /**
   * Over a picture: the heart sits on a round veil of the card's surface, so it keeps its contrast
   * whatever the picture shows behind it.
   */
  veiled?: boolean;
  /** Where the button sits, for a caller that places it. */
  style?: StyleProp<ViewStyle>;
};

/** A round 48-pixel heart that reports its toggled state; the change pops briefly. */
export const FavouriteButton = memo(function FavouriteButton({
  isFavourite,
  onPress,
  label,
  subject,
  testID,
  veiled = false,
  style,
}: FavouriteButtonProps) {
  const { palette, reduceMotion } = useUi();
  const paint = cardPaint(palette);
  const scale = useRef(new Animated.Value(1)).current;
  const previous = useRef(isFavourite);
  useEffect(() => {
    if (previous.current === isFavourite) return;
    previous.current = isFavourite;
    if (reduceMotion) return;
    scale.setValue(0.7);
    Animated.timing(scale, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [isFavourite, reduceMotion, scale]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subject ? `${label}: ${subject}` : label}
      accessibilityState={{ checked: isFavourite }}
      aria-pressed={isFavourite}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed ? paint.muted : paint.clear, style]}
      {...(Platform.OS === 'web' ? { title: label } : null)}
    >
      {veiled ? (
        <View
          testID="favourite-veil"
          style={[styles.veil, { backgroundColor: withOpacity(palette.surface, 0.92) }]}
        />
      ) : null}
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppGlyph
          name={isFavourite ? 'heart-filled' : 'heart'}
          size={isFavourite ? 22 : 20}
          color={isFavourite ? palette.brand : palette.textMuted}
        />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { position: 'absolute', width: 36, height: 36, borderRadius: 18 },
});
