import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';
import { directionsPage, geoAddress, isOpenableWebPage, telephoneAddress } from './addresses';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

async function openWithSystem(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app on the device takes this address.
    return false;
  }
}

/** Android: custom tabs for in-app pages, the system's handlers for the rest. */
export const urlLauncher = {
  async openInAppBrowser(url) {
    if (!isOpenableWebPage(url)) return false;
    try {
      await openBrowserAsync(url);
      return true;
    } catch {
      // No browser with custom tabs: the plain browser still shows the page.
      return openWithSystem(url);
    }
  },
  async openExternal(url) {
    return isOpenableWebPage(url) ? openWithSystem(url) : false;
  },
  async openTelegram(url) {
    // An https t.me link: Telegram claims it when installed, otherwise a browser hands it over.
    return isOpenableWebPage(url) ? openWithSystem(url) : false;
  },
  async call(phone) {
    const address = telephoneAddress(phone);
    return address ? openWithSystem(address) : false;
  },
  async openDirections(place) {
    const geo = geoAddress(place);
    if (geo && (await openWithSystem(geo))) return true;
    // No maps app takes "geo:": a browser shows the same directions.
    const page = directionsPage(place);
    return page ? openWithSystem(page) : false;
  },
} satisfies UrlLauncher;
