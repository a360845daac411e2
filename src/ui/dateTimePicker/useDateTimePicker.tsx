// A .tsx like its web sibling: Metro tries every extension of one kind (.web.ts, .ts) before the
// next (.web.tsx), so a .ts file here would shadow the web picker.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useMemo } from 'react';
import { deviceWallClock, type WallClock } from '../../core/zones';
import { wallToLocalDate, type DateTimePicker, type PickRequest } from './types';

function openOnce(
  options: Parameters<typeof DateTimePickerAndroid.open>[0],
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...options,
      onChange: (event, date) => resolve(event.type === 'set' && date ? date : undefined),
      onError: () => resolve(undefined),
    });
  });
}

async function pick(request: PickRequest): Promise<WallClock | undefined> {
  const { tr } = request;
  const buttons = {
    positiveButton: { label: tr.t('OK', 'موافق') },
    negativeButton: { label: tr.t('Cancel', 'إلغاء') },
  };
  const date = await openOnce({
    ...buttons,
    mode: 'date',
    display: 'calendar',
    value: wallToLocalDate(request.initial),
    minimumDate: wallToLocalDate(request.first),
    maximumDate: wallToLocalDate(request.last),
  });
  if (!date) return undefined;
  const at = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  at.setHours(request.time.hour, request.time.minute);
  const time = await openOnce({ ...buttons, mode: 'time', display: 'clock', value: at });
  if (!time) return undefined;
  const day = deviceWallClock(date);
  return { ...day, hour: time.getHours(), minute: time.getMinutes() };
}

/** Android: the system's calendar dialog, then its clock dialog. */
export function useDateTimePicker(): DateTimePicker {
  return useMemo(() => ({ pick, element: null }), []);
}
