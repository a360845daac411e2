/**
 * How the results list mounts its cards. React renders each batch in one task, so a batch of
 * cards is the longest piece of main-thread work while scrolling: small batches keep every task
 * short, the window keeps about two screens mounted on either side, and the first render fills
 * a tall phone's screen below the header.
 */
export const resultsListTuning = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;
