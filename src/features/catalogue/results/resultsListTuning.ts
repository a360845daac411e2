/**
 * How the results list mounts its cards. React renders each batch in one task, so a batch of
 * cards is the longest piece of main-thread work while scrolling. On a slow phone one card takes
 * about half of a 50 ms frame, so cards come one a batch; the window keeps about two screens
 * mounted on either side, and the first render fills a tall phone's screen below the header.
 */
export const resultsListTuning = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;
