/* eslint-disable @typescript-eslint/no-require-imports -- react-dom ships without types here */
import { act, type ReactNode } from 'react';

// Web-sibling tests render through react-dom into jsdom, as the browser does.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The Expo test setup puts a lazy native `fetch` on the global; under jsdom there is no native
// module behind it, and jest's teardown reading it logs a failure. These tests never fetch.
Object.defineProperty(globalThis, 'fetch', {
  value: undefined,
  configurable: true,
  writable: true,
});

const mounted: Root[] = [];

/** Renders into a fresh element of the document and returns that element. */
export function renderInDom(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push(root);
  act(() => root.render(node));
  return host;
}

/** Unmounts everything rendered so far and empties the document. */
export function clearDom(): void {
  act(() => mounted.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
}
