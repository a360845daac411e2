/** A place to get directions to: its point when known, and the name and address people read. */
export type MapPlace = {
  latitude?: number;
  longitude?: number;
  label: string;
};

/** Opens addresses outside the app's own screens; every call reports whether something opened. */
export type UrlLauncher = {
  /** An https page in an in-app browser view (a custom tab on Android, a new tab on the web). */
  openInAppBrowser(url: string): Promise<boolean>;
  /** An https page in the device's browser. */
  openExternal(url: string): Promise<boolean>;
  /** A Telegram link, handed to the Telegram app or to a browser that passes it on. */
  openTelegram(url: string): Promise<boolean>;
  /** Starts a telephone call to a number ("+963 11 …"). */
  call(phone: string): Promise<boolean>;
  /** Directions to a place in the device's maps (a map page on the web). */
  openDirections(place: MapPlace): Promise<boolean>;
};
