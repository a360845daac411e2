import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isoDateText, parseIsoDate, type CalendarDate } from '../../core/dates';
import { BottomSheet } from '../BottomSheet';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { rowDirection, usePageMargin } from '../layout';
import { useUi } from '../UiContext';
import { usePendingPick } from '../usePendingPick';

import type { DatePicker, DatePickRequest } from './datePickerTypes';
import { webFieldStyle } from './webFieldStyle';

/** The web build: a sheet with the browser's own date field (mouse, keyboard, screen readers). */
export function useDatePicker(): DatePicker {
  const [text, setText] = useState('');
  const sheet = usePendingPick<DatePickRequest, CalendarDate>((request) =>
    setText(isoDateText(request.initial)),
  );
  return {
    pick: sheet.ask,
    element: (
      <DateSheet request={sheet.request} text={text} onText={setText} onFinish={sheet.finish} />
    ),
  };
}

type DateSheetProps = {
  request: DatePickRequest | undefined;
  text: string;
  onText: (text: string) => void;
  onFinish: (value: CalendarDate | undefined) => void;
};

function DateSheet({ request, text, onText, onFinish }: DateSheetProps) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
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
      visible={request !== undefined}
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
