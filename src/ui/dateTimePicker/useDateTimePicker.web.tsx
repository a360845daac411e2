import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { BottomSheet } from '../BottomSheet';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { rowDirection, textStart, usePageMargin } from '../layout';
import { useUi } from '../UiContext';
import { usePendingPick } from '../usePendingPick';
import type { WallClock } from '../../core/zones';
import type { DateTimePicker, PickRequest } from './types';
import { webFieldStyle } from './webFieldStyle';

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (w: WallClock) =>
  `${String(w.year).padStart(4, '0')}-${two(w.month)}-${two(w.day)}`;
const timeText = (hour: number, minute: number) => `${two(hour)}:${two(minute)}`;

function parseDate(text: string): Pick<WallClock, 'year' | 'month' | 'day'> | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function parseTime(text: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * The web build: a sheet with the browser's own date and time fields, which work with a mouse,
 * a keyboard and screen readers.
 */
export function useDateTimePicker(): DateTimePicker {
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const sheet = usePendingPick<PickRequest, WallClock>((request) => {
    setDate(dateText(request.initial));
    setTime(timeText(request.time.hour, request.time.minute));
  });
  const finish = sheet.finish;
  const pick = sheet.ask;

  const element = (
    <PickerSheet
      request={sheet.request}
      date={date}
      time={time}
      onDate={setDate}
      onTime={setTime}
      onFinish={finish}
    />
  );
  return { pick, element };
}

type PickerSheetProps = {
  request: PickRequest | undefined;
  date: string;
  time: string;
  onDate: (text: string) => void;
  onTime: (text: string) => void;
  onFinish: (value: WallClock | undefined) => void;
};

function PickerSheet({ request, date, time, onDate, onTime, onFinish }: PickerSheetProps) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  const tr = request?.tr;
  const day = parseDate(date);
  const clock = parseTime(time);
  const inRange =
    request && day ? date >= dateText(request.first) && date <= dateText(request.last) : false;
  const valid = Boolean(day && clock && inRange);
  const field = webFieldStyle(palette);
  return (
    <BottomSheet
      visible={request !== undefined}
      onDismiss={() => onFinish(undefined)}
      title={request?.title}
      testID="date-time-sheet"
    >
      {request && tr ? (
        <View style={[styles.body, { paddingHorizontal: margin }]}>
          <AppText variant="labelMedium" style={textStart(isRtl)}>
            {tr.t('Date', 'التاريخ')}
          </AppText>
          <input
            type="date"
            data-testid="picker-date"
            aria-label={tr.t('Date', 'التاريخ')}
            value={date}
            min={dateText(request.first)}
            max={dateText(request.last)}
            onChange={(event) => onDate(event.currentTarget.value)}
            style={field}
          />
          <AppText variant="labelMedium" style={textStart(isRtl)}>
            {tr.t('Time', 'الوقت')}
          </AppText>
          <input
            type="time"
            data-testid="picker-time"
            aria-label={tr.t('Time', 'الوقت')}
            value={time}
            step={60}
            onChange={(event) => onTime(event.currentTarget.value)}
            style={field}
          />
          <View style={[styles.buttons, rowDirection(isRtl)]}>
            <View style={styles.share}>
              <SecondaryButton
                testID="picker-cancel"
                label={tr.t('Cancel', 'إلغاء')}
                onPress={() => onFinish(undefined)}
              />
            </View>
            <View style={styles.share}>
              <PrimaryButton
                testID="picker-done"
                label={tr.t('Done', 'تم')}
                disabled={!valid}
                onPress={() => {
                  if (day && clock) onFinish({ ...day, ...clock });
                }}
              />
            </View>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8, paddingBottom: 8 },
  buttons: { gap: 12, marginTop: 12 },
  share: { flex: 1 },
});
