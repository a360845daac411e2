import { StyleSheet, View } from 'react-native';
import { RoundIconButton, useUi, withOpacity } from '../../../ui';
import { FavouriteButton } from '../../../cards/FavouriteButton';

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
      <RoundIconButton
        testID="vehicle-back"
        icon="back"
        label={tr.t('Back', 'العودة')}
        onPress={onBack}
      />
      {actions ? (
        <View style={styles.end}>
          <RoundIconButton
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
  veil: { borderRadius: 24 },
});
