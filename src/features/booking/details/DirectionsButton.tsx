/*
 * Opens directions to a place on a press and speaks up only when that fails.
 */
import type { Tr } from '../../../core/tr';
import type { MapPlace, UrlLauncher } from '../../../platform/launcher/types';
import { SecondaryButton, showNotice } from '../../../ui';

export type DirectionsButtonProps = {
  place: MapPlace;
  tr: Tr;
  /**
   * Narrowed to the one method used, so a caller or test can pass a small object.
   */
  launcher: Pick<UrlLauncher, 'openDirections'>;
};

/** Directions to the pickup branch in the device's maps. */
export function DirectionsButton({ place, tr, launcher }: DirectionsButtonProps) {
  const open = async () => {
    // A rejection counts as "not opened", so both kinds of failure reach the notice below. Success
    // shows nothing here.
    const opened = await launcher.openDirections(place).catch(() => false);
    if (!opened) {
      showNotice(
        tr.t(
          'Could not open the map. The address is shown above.',
          'تعذّر فتح الخريطة. العنوان معروض أعلاه.',
        ),
        { icon: 'alert', durationMs: 4000 },
      );
    }
  };
  return (
    <SecondaryButton
      testID="details-directions"
      icon="location"
      label={tr.t('Directions', 'الاتجاهات')}
      onPress={() => void open()}
    />
  );
}
