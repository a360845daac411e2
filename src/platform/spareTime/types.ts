/** When the device has time and data to spare for work nobody waits for yet. */
export type SpareTime = {
  /** Runs `work` once the device is idle; the returned function cancels it if it has not run. */
  whenIdle(work: () => void): () => void;
  /** The customer asked to save data (a save-data connection): fetch nothing ahead. */
  savesData(): boolean;
};
