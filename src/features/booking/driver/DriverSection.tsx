/*
 * Draws the driver form and reports edits upward; it keeps no field values of its own. Text edits
 * leave through onChange and date taps through onPickDate, and a new value shows once the parent
 * passes it back in driver. Inside the component, the text and date builders tie a field's label,
 * value, error and ref together by its name. Those refs fill one map, which focusAfter walks in
 * screenOrder when Enter is pressed. Layout events go up as vertical offsets, so the parent can
 * scroll to a field.
 */
import { useRef } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { formatDayMonthYear } from '../../../core/dates';
import {
  AppGlyph,
  AppText,
  faceStyle,
  rowDirection,
  TextButton,
  TextField,
  textStart,
  useUi,
  type IconName,
} from '../../../ui';
import { parseIsoDate } from '../price/quote';
import { fieldMessage, driverLabel, type DriverField, type MainDriver } from './mainDriver';

export type DriverSectionProps = {
  driver: MainDriver;
  /**
   * Tested with includes only, so the order of the names and any duplicates have no effect.
   */
  invalidFields: readonly DriverField[];
  sending: boolean;
  onChange: (name: DriverField, text: string) => void;
  /**
   * Carries just the field's name: showing the picker and storing the chosen date are left to the
   * caller.
   */
  onPickDate: (name: 'birthDate' | 'licenceExpiryDate') => void;
  onRemoveSaved: () => void;
  /** Where each field sits inside the section, for scrolling to it. */
  onFieldLayout: (name: DriverField, y: number) => void;
};

/**
 * Taking the two dates out makes textOptions need an entry for every other name, so a field added
 * to DriverField fails to compile until it has one. screenOrder has no such check: a name left out
 * there compiles, but Enter never moves to it.
 */
type TextName = Exclude<DriverField, 'birthDate' | 'licenceExpiryDate'>;

/** The fields in the order they are shown: Enter in one moves on to the next. */
const screenOrder: readonly DriverField[] = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'birthDate',
  'nationality',
  'licenceNumber',
  'licenceCountry',
  'licenceExpiryDate',
];

/**
 * null is what React hands a ref callback when the node goes away, and focus is optional because a
 * node may not offer it; focusAfter passes over both.
 */
type Focusable = { focus?: () => void } | null;

/**
 * The capitals setting is a keyboard hint; the typed text goes to onChange as it is, so nothing
 * here guarantees upper case. Without "as const" the value would widen to string and no longer fit
 * textOptions.
 */
const codeLike = { ltr: true, autoCapitalize: 'characters' as const };

const textOptions: Record<
  TextName,
  {
    ltr?: boolean;
    autoCapitalize?: 'characters';
    keyboardType?: 'phone-pad' | 'email-address';
    icon?: IconName;
    autoComplete?: 'given-name' | 'family-name' | 'tel' | 'email';
  }
> = {
  firstName: { autoComplete: 'given-name' },
  lastName: { autoComplete: 'family-name' },
  phone: { ltr: true, keyboardType: 'phone-pad', icon: 'phone', autoComplete: 'tel' },
  email: { ltr: true, keyboardType: 'email-address', icon: 'mail', autoComplete: 'email' },
  nationality: codeLike,
  licenceNumber: { ...codeLike, icon: 'key' },
  licenceCountry: codeLike,
};

/** The "Main driver" section: nine fields, the saved-details note and its removal. */
export function DriverSection(props: DriverSectionProps) {
  const { driver, invalidFields, sending, onChange, onPickDate, onRemoveSaved, onFieldLayout } =
    props;
  const { tr, palette, isRtl } = useUi();
  const align = textStart(isRtl);
  // undefined means the field is not marked invalid. DateField relies on that twice: for its
  // colours and for leaving out the message line.
  const error = (name: DriverField) =>
    invalidFields.includes(name) ? fieldMessage(name, tr) : undefined;
  // A date box takes keyboard focus on the web only; elsewhere Enter goes on to the next text.
  const focusables = useRef(new Map<DriverField, Focusable>());
  // Makes a new callback at each render, so React calls the old one with null and then the new one
  // with the node. The map is therefore right again after each commit, and an unmounted field
  // stays in it as null.
  const keep = (name: DriverField) => (node: Focusable) => {
    focusables.current.set(name, node);
  };
  // Starts after the given field and stops at the first one that can take focus. From email the
  // candidates begin with birthDate, then nationality: off the web birthDate has no entry in the
  // map, so nationality gets the focus. When no later field qualifies, the focus is left where it
  // is.
  const focusAfter = (name: DriverField) => {
    const next = screenOrder.slice(screenOrder.indexOf(name) + 1);
    for (const candidate of next) {
      const node = focusables.current.get(candidate);
      if (node?.focus) {
        node.focus();
        return;
      }
    }
  };
  // The y of a layout event is relative to the direct parent, so these handlers must stay on
  // direct children of the section; one more wrapper would make the offset count from that
  // wrapper. Fields sharing a row report the same y, as firstName and lastName do.
  const at =
    (...names: DriverField[]) =>
    (event: LayoutChangeEvent) => {
      for (const name of names) onFieldLayout(name, event.nativeEvent.layout.y);
    };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type at each render, and React would remount the input and drop its focus while the customer
  // types.
  const text = (name: TextName) => {
    const options = textOptions[name];
    return (
      <TextField
        testID={`driver-${name}`}
        label={driverLabel(name, tr)}
        value={driver[name]}
        onChangeText={(value) => onChange(name, value)}
        error={error(name)}
        ltr={options.ltr}
        autoCapitalize={options.autoCapitalize}
        keyboardType={options.keyboardType}
        autoComplete={options.autoComplete}
        returnKeyType="next"
        onSubmitEditing={() => focusAfter(name)}
        ref={keep(name)}
        leading={
          options.icon ? <AppGlyph name={options.icon} size={20} color={palette.textMuted} /> : null
        }
      />
    );
  };

  // Without the ref a date never enters the focus map, and that absence is what makes focusAfter
  // skip it.
  const date = (name: 'birthDate' | 'licenceExpiryDate') => (
    <DateField
      name={name}
      label={driverLabel(name, tr)}
      value={driver[name]}
      error={error(name)}
      onPress={() => onPickDate(name)}
      pressableRef={Platform.OS === 'web' ? keep(name) : undefined}
    />
  );

  return (
    <View style={styles.section} testID="driver-section">
      <AppText variant="titleMedium" accessibilityRole="header" style={align}>
        {tr.t('Main driver', 'السائق الرئيسي')}
      </AppText>
      <AppText variant="bodySmall" tone="textMuted" style={align}>
        {tr.t(
          'The original licence is checked at pickup. No document upload is needed.',
          'تُفحص الرخصة الأصلية عند الاستلام. لا يُطلب رفع أي وثيقة.',
        )}
      </AppText>
      <View style={[rowDirection(isRtl), styles.pair]} onLayout={at('firstName', 'lastName')}>
        <View style={styles.half}>{text('firstName')}</View>
        <View style={styles.half}>{text('lastName')}</View>
      </View>
      <AppText variant="bodySmall" tone="textMuted" style={align}>
        {tr.t(
          'Driver details are saved securely on this device after booking and can be edited next time.',
          'تُحفظ بيانات السائق بأمان على هذا الجهاز بعد تأكيد الحجز، ويمكنك تعديلها لاحقًا.',
        )}
      </AppText>
      <View style={[rowDirection(isRtl)]}>
        <TextButton
          testID="driver-remove-saved"
          label={tr.t(
            'Remove saved driver details from device',
            'مسح بيانات السائق المحفوظة من الجهاز',
          )}
          icon="trash"
          disabled={sending}
          onPress={onRemoveSaved}
        />
      </View>
      <View onLayout={at('phone')}>{text('phone')}</View>
      <View onLayout={at('email')}>{text('email')}</View>
      <View onLayout={at('birthDate')}>{date('birthDate')}</View>
      <View onLayout={at('nationality')}>{text('nationality')}</View>
      <View onLayout={at('licenceNumber')}>{text('licenceNumber')}</View>
      <View onLayout={at('licenceCountry')}>{text('licenceCountry')}</View>
      <View onLayout={at('licenceExpiryDate')}>{date('licenceExpiryDate')}</View>
    </View>
  );
}

type DateFieldProps = {
  name: 'birthDate' | 'licenceExpiryDate';
  label: string;
  value: string;
  error: string | undefined;
  onPress: () => void;
  pressableRef: ((node: Focusable) => void) | undefined;
};

/** A read-only box showing the date in words; a tap opens the picker. */
function DateField({ name, label, value, error, onPress, pressableRef }: DateFieldProps) {
  const { tr, palette, isRtl } = useUi();
  const align = textStart(isRtl);
  // A value that does not parse leaves the line under the label empty; the raw text is not shown.
  const date = parseIsoDate(value);
  const shown = date ? formatDayMonthYear(date, tr.language) : '';
  return (
    <View>
      <Pressable
        ref={pressableRef}
        testID={`driver-${name}`}
        accessibilityRole="button"
        onPress={() => {
          // Runs before the picker is asked for, so a keyboard left open by a text field is told
          // to close first.
          Keyboard.dismiss();
          onPress();
        }}
        style={[
          rowDirection(isRtl),
          styles.dateBox,
          {
            backgroundColor: palette.surface,
            borderColor: error ? palette.danger : palette.border,
          },
        ]}
      >
        <AppGlyph name="calendar" size={20} color={palette.textMuted} />
        <View style={styles.dateText}>
          <Text
            style={[styles.dateLabel, { color: error ? palette.danger : palette.brandText }, align]}
            numberOfLines={1}
          >
            {label}
          </Text>
          <Text style={[styles.dateValue, { color: palette.text }, align]} numberOfLines={1}>
            {shown}
          </Text>
        </View>
      </Pressable>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={3}
          style={[styles.error, { color: palette.danger }, align]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  pair: { gap: 12 },
  half: { flex: 1 },
  dateBox: {
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    minHeight: 78,
  },
  dateText: { flex: 1, gap: 2 },
  dateLabel: faceStyle(14, 600, 1.3),
  dateValue: faceStyle(16, 400, 1.5),
  error: { ...faceStyle(13, 500, 1.5), marginTop: 4, marginHorizontal: 12 },
});
