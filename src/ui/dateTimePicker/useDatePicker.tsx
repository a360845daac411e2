// A .tsx like its web sibling: Metro tries every extension of one kind before the next, so a .ts
// file here would shadow the web picker.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useMemo } from 'react';
import type { CalendarDate } from '../../core/dates';
import type { DatePicker, DatePickRequest } from './datePickerTypes';

const localDate = (date: CalendarDate) => new Date(date.year, date.month - 1, date.day);

function pick(request: DatePickRequest): Promise<CalendarDate | undefined> {
  const { tr } = request;
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'calendar',
      value: localDate(request.initial),
      minimumDate: localDate(request.first),
      maximumDate: localDate(request.last),
      positiveButton: { label: tr.t('OK', 'موافق') },
      negativeButton: { label: tr.t('Cancel', 'إلغاء') },
      onChange: (event, date) =>
        resolve(
          event.type === 'set' && date
            ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
            : undefined,
        ),
      onError: () => resolve(undefined),
    });
  });
}

/** Android: the system's calendar dialog. */
export function useDatePicker(): DatePicker {
  return useMemo(() => ({ pick, element: null }), []);
}
