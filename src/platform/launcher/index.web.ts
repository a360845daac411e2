import { directionsPage, isOpenableWebPage, telephoneAddress } from './addresses';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** A new tab that cannot reach back into the app; false when the browser blocked it. */
function openTab(url: string): boolean {
  if (!isOpenableWebPage(url)) return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/**
 * The web build: every page (directions too, on the map site) opens in a new tab; telephone
 * numbers go to the system's handler.
 */
export const urlLauncher = {
  openInAppBrowser: async (url) => openTab(url),
  openExternal: async (url) => openTab(url),
  openTelegram: async (url) => openTab(url),
  async call(phone) {
    const address = telephoneAddress(phone);
    if (!address) return false;
    window.location.assign(address);
    return true;
  },
  async openDirections(place) {
    const page = directionsPage(place);
    return page ? openTab(page) : false;
  },
} satisfies UrlLauncher;
