/** What the page benches share: the long-task probe, DevTools' Fast 3G, medians. */

/** An init script that keeps the duration of every long task in `window.__longTasks`. */
export const longTaskProbe = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

export type ProbedWindow = typeof globalThis & { __longTasks: number[] };

/** DevTools' Fast 3G preset, for `Network.emulateNetworkConditions`. */
export const fast3g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
