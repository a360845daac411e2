import { textForm, type JsonObject } from '../../../core/json';
import type { Tr } from '../../../core/tr';
import { firstImageKey } from '../../../cards/imageKeys';
import { vehicleSubtitle, vehicleTitle } from '../vehicle/vehicleFacts';

export type ModelTileTexts = {
  readonly slug: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageKey: string | undefined;
};

/** What every tile of a car model shows: "make model", "year · category", the first picture. */
export function modelTileTexts(model: JsonObject, tr: Tr): ModelTileTexts {
  return {
    slug: textForm(model.slug),
    title: vehicleTitle({ model }),
    subtitle: vehicleSubtitle({ model }, tr),
    imageKey: firstImageKey(model.imageKeys),
  };
}
