import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlyph, useUi, withOpacity, type IconName } from '../../../ui';
import { FavouriteButton } from '../cards/FavouriteButton';

export type RoundButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A 48-pixel round button on a light veil, readable over any picture. */
export function RoundButton({ icon, label, onPress, testID }: RoundButtonProps) {
  const { palette } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: pressed ? palette.surfaceMuted : withOpacity(palette.surface, 0.92) },
      ]}
    >
      <AppGlyph name={icon} size={22} color={palette.text} />
    </Pressable>
  );
}

export type VehicleTopBarProps = {
  top: number;
  onBack: () => void;
  /** Share and favourite; left out on the page that has nothing to show yet. */
  actions?: { onShare: () => void; isFavourite: boolean; onToggleFavourite: () => void };
};

/** Back at the start; share and the heart at the end. */
export function VehicleTopBar({ top, onBack, actions }: VehicleTopBarProps) {
  const { palette, tr } = useUi();
  return (
    <View style={[styles.bar, { top }]} pointerEvents="box-none">
      <RoundButton
        testID="vehicle-back"
        icon="back"
        label={tr.t('Back', 'العودة')}
        onPress={onBack}
      />
      {actions ? (
        <View style={styles.end}>
          <RoundButton
            testID="vehicle-share"
            icon="share"
            label={tr.t('Share', 'مشاركة')}
            onPress={actions.onShare}
          />
          <View style={[styles.veil, { backgroundColor: withOpacity(palette.surface, 0.92) }]}>
            <FavouriteButton
              testID="vehicle-favourite"
              label={tr.t('Favourites', 'المفضلة')}
              isFavourite={actions.isFavourite}
              onPress={actions.onToggleFavourite}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  end: { flexDirection: 'row', gap: 8 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { borderRadius: 24 },
});
