import type { LinkSharer } from '../../../platform/share/types';
import { useAppServices } from '../../../scope/AppScope';

/** The share sheet the vehicle page uses: the scope's, so tests hand in a fake. */
export function useLinkSharer(): LinkSharer {
  return useAppServices().sharer;
}
