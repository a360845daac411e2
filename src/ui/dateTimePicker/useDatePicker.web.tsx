import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isoDateText, parseIsoDate, type CalendarDate } from '../../core/dates';
import { BottomSheet } from '../BottomSheet';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { rowDirection, usePageMargin } from '../layout';
import { useUi } from '../UiContext';

import type { DatePicker, DatePickRequest } from './datePickerTypes';
import { webFieldStyle } from './webFieldStyle';

type Pending = { request: DatePickRequest; resolve: (value: CalendarDate | undefined) => void };

/** The web build: a sheet with the browser's own date field (mouse, keyboard, screen readers). */
export function useDatePicker(): DatePicker {
  const [pending, setPending] = useState<Pending | undefined>(undefined);
  const [text, setText] = useState('');
  const current = useRef<Pending | undefined>(undefined);

  const finish = useCallback((value: CalendarDate | undefined) => {
    const open = current.current;
    current.current = undefined;
    setPending(undefined);
    open?.resolve(value);
  }, []);

  const pick = useCallback(
    (request: DatePickRequest) =>
      new Promise<CalendarDate | undefined>((resolve) => {
        current.current?.resolve(undefined);
        const next = { request, resolve };
        current.current = next;
        setText(isoDateText(request.initial));
        setPending(next);
      }),
    [],
  );

  return {
    pick,
    element: <DateSheet pending={pending} text={text} onText={setText} onFinish={finish} />,
  };
}

type DateSheetProps = {
  pending: Pending | undefined;
  text: string;
  onText: (text: string) => void;
  onFinish: (value: CalendarDate | undefined) => void;
};

function DateSheet({ pending, text, onText, onFinish }: DateSheetProps) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  const request = pending?.request;
  const tr = request?.tr;
  const date = parseIsoDate(text);
  const valid =
    request !== undefined &&
    date !== undefined &&
    text >= isoDateText(request.first) &&
    text <= isoDateText(request.last);
  const field = webFieldStyle(palette);
  return (
    <BottomSheet
      visible={pending !== undefined}
      onDismiss={() => onFinish(undefined)}
      title={request?.title}
      testID="date-sheet"
    >
      {request && tr ? (
        <View style={[styles.body, { paddingHorizontal: margin }]}>
          <input
            type="date"
            data-testid="picker-date"
            aria-label={request.title}
            value={text}
            min={isoDateText(request.first)}
            max={isoDateText(request.last)}
            onChange={(event) => onText(event.currentTarget.value)}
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
                  if (date) onFinish(date);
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
