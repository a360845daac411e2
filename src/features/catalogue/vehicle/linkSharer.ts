import { createContext, useContext } from 'react';
import { linkSharer, type LinkSharer } from '../../../platform/share';

/** The share sheet the vehicle page uses; tests provide a fake. */
export const LinkSharerContext = createContext<LinkSharer>(linkSharer);

export function useLinkSharer(): LinkSharer {
  return useContext(LinkSharerContext);
}
