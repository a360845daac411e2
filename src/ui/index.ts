export { darkPalette, lightPalette, paletteFor, withOpacity } from './palette';
export type { AppPalette, Appearance } from './palette';
export {
  DisplayFace,
  faceStyle,
  fontFor,
  textRoleColours,
  textStyle,
  textStyles,
} from './typography';
export type { FontWeight, TextRole } from './typography';
export { useDisplayFaceLoaded } from './fonts';
export { faceWeight } from './faceWeight';
export { UiProvider, useUi } from './UiContext';
export type { UiDirection, UiProviderProps, UiValue } from './UiContext';
export { clearNotices, NoticeHost, showNotice } from './notices';
export type { NoticeAction, NoticeOptions } from './notices';
export { AppGlyph, iconAliases, iconNames } from './icons';
export type { AppGlyphProps, IconName } from './icons';
export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { AppIcon } from './AppIcon';
export { Picture } from './picture';
export type { PictureContentPosition, PictureProps, PictureSource } from './picture';
export { PageHeading } from './PageHeading';
export { MessageBlock } from './MessageBlock';
export { LoadFailedBlock } from './LoadFailedBlock';
export { OfflineReason } from './OfflineReason';
export { KeptAnswerNote, useKeptAnswer } from './KeptAnswerNote';
export { DayRateText } from './DayRateText';
export type { DayRateTextProps } from './DayRateText';
export type { MessageBlockProps } from './MessageBlock';
export { SkeletonBox } from './SkeletonBox';
export { Animated } from './animated';
export { useFlagTransition, usePulse } from './motion';
export { afterFrameDrawn, useAfterFirstFrame } from './useAfterFirstFrame';
export { lazyCode, useLazyCode } from './lazyCode';
export type { LazyCode } from './lazyCode';
export { pageMargin, rowDirection, startEnd, textStart, usePageMargin } from './layout';
export { layoutDirection } from './layoutDirection';
export { PrimaryButton, SecondaryButton, TextButton } from './buttons';
export type { ButtonProps } from './buttons';
export { FieldCore } from './FieldCore';
export type { FieldCoreProps } from './FieldCore';
export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { Card } from './Card';
export { RoundIconButton } from './RoundIconButton';
export type { RoundIconButtonProps } from './RoundIconButton';
export { TitleBar } from './TitleBar';
export type { TitleBarProps } from './TitleBar';
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { SearchListSheet, SheetRow } from './SearchListSheet';
export { loadVirtualList, VirtualList } from './VirtualList';
export type { SearchListSheetProps, SheetRowProps } from './SearchListSheet';
export { ConfirmDialog } from './ConfirmDialog';
export { usePendingPick } from './usePendingPick';
export type { PendingPick } from './usePendingPick';
export { KeyboardRoom } from './KeyboardRoom';
export { Wordmark, wordmarkAspect } from './Wordmark';
export type { WordmarkProps } from './Wordmark';
export type { ConfirmDialogProps } from './ConfirmDialog';
export { ProgressRing } from './ProgressRing';
export { PullRefresh } from './PullRefresh';
export { Checkbox } from './Checkbox';
export {
  focusKeyProps,
  keyDownProps,
  focusWithinProps,
  refocusByKey,
  useInertRef,
  useOpeningFocus,
  useScreenFocus,
} from './focus';
export { OnScreen, useOnScreen } from './onScreen';
export { useUnpaintedWhileCovered } from './useUnpaintedWhileCovered';
export { screenEntranceMs } from './screenMotion';
export { stateProps } from './stateProps';
export { useDateTimePicker } from './dateTimePicker/useDateTimePicker';
export type { DateTimePicker, PickRequest } from './dateTimePicker/types';
export { useDatePicker } from './dateTimePicker/useDatePicker';
export type { DatePicker, DatePickRequest } from './dateTimePicker/datePickerTypes';
export { SystemBarStyle } from './SystemBarStyle';
export type { SystemBarStyleProps } from './SystemBarStyle';
