import { InteractionManager } from 'react-native';
import type { SpareTime } from './types';

export type { SpareTime } from './types';

/** The device: after running interactions and animations. Its code is on the device already. */
export const spareTime = {
  whenIdle(work) {
    const task = InteractionManager.runAfterInteractions(work);
    return () => task.cancel();
  },
  savesData: () => false,
} satisfies SpareTime;
