import type { ReactNode } from 'react';
import type { CalendarDate } from '../../core/dates';
import type { Tr } from '../../core/tr';

/** One calendar-only pick between first and last (device-local dates), opening on `initial`. */
export type DatePickRequest = {
  readonly tr: Tr;
  readonly title: string;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly initial: CalendarDate;
};

export type DatePicker = {
  /** The chosen date, or undefined when the picker was dismissed. */
  pick(request: DatePickRequest): Promise<CalendarDate | undefined>;
  /** What the picker draws inside the screen (nothing where the system shows a dialog). */
  element: ReactNode;
};
