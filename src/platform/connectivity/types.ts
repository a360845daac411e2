/** Whether the device has a network connection, and news when that changes. */
export type Connectivity = {
  /** True until the platform has said otherwise. */
  isOnline(): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
