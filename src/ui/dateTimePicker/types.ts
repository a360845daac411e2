import type { ReactNode } from 'react';
import type { Tr } from '../../core/tr';
import type { WallClock } from '../../core/zones';

/** One pick: a calendar limited to first..last, starting at `initial`, then a time. */
export type PickRequest = {
  readonly tr: Tr;
  readonly title: string;
  readonly first: WallClock;
  readonly last: WallClock;
  /** The date the calendar starts on. */
  readonly initial: WallClock;
  /** The hour and minute the time picker starts on. */
  readonly time: { readonly hour: number; readonly minute: number };
};

export type DateTimePicker = {
  /** The picked date and time, or undefined when either step was cancelled. */
  pick(request: PickRequest): Promise<WallClock | undefined>;
  /** What the picker draws inside the form (nothing where the system shows dialogs). */
  element: ReactNode;
};

export function wallToLocalDate(wall: WallClock): Date {
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
}
