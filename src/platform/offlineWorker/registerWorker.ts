/** The parts of the browser the registration uses (a test hands in its own). */
export type WorkerWindow = {
  isSecureContext: boolean;
  navigator: { serviceWorker?: ServiceWorkerContainer };
  location: { reload(): void };
};

/**
 * Registers the worker at `url`. A version installed while another controls the page waits
 * (it never takes over a running app by itself) until the customer accepts the offer; then it
 * is told to take over and the page reloads once it has.
 */
export function registerOfflineWorker(
  win: WorkerWindow,
  url: string,
  onUpdateReady: (reload: () => void) => void,
): void {
  const container = win.navigator.serviceWorker;
  if (!win.isSecureContext || !container) return;
  let switching = false;
  container.addEventListener('controllerchange', () => {
    // The first install takes control too; only a switch the customer asked for reloads.
    if (switching) win.location.reload();
  });
  let offered: ServiceWorker | undefined;
  const offer = (waiting: ServiceWorker) => {
    // No offer on the first install: nothing older is running.
    if (!container.controller || offered === waiting) return;
    offered = waiting;
    onUpdateReady(() => {
      switching = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  container.register(url, { scope: '/' }).then(
    (registration) => {
      if (registration.waiting) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(installing);
        });
      });
    },
    // No worker (a plain host, a private window): the app works online as before.
    () => undefined,
  );
}
