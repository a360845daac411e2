import type { ReactNode } from 'react';
import type { Tr } from '../../../core/tr';
import type { WallDateTime } from './searchDates';

/** One pick: a calendar limited to first..last, starting at `initial`, then a time. */
export type PickRequest = {
  readonly tr: Tr;
  readonly title: string;
  readonly first: WallDateTime;
  readonly last: WallDateTime;
  /** The date the calendar starts on. */
  readonly initial: WallDateTime;
  /** The hour and minute the time picker starts on. */
  readonly time: { readonly hour: number; readonly minute: number };
};

export type DateTimePicker = {
  /** The picked date and time, or undefined when either step was cancelled. */
  pick(request: PickRequest): Promise<WallDateTime | undefined>;
  /** What the picker draws inside the form (nothing where the system shows dialogs). */
  element: ReactNode;
};

export function wallToLocalDate(wall: WallDateTime): Date {
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
}
