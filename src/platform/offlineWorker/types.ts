/** The worker that lets the web app open without a connection. */
export type OfflineWorker = {
  /**
   * Installs the worker (or its newer version). `onUpdateReady` is called when a newer version
   * has been installed beside the running one; its `reload` switches to it and reloads the page.
   */
  register(onUpdateReady: (reload: () => void) => void): void;
};
