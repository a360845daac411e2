export type ScrimPressProps = {
  /** Absent while the dialog is busy: the tap does nothing. */
  onPress?: () => void;
  /** Names the scrim as a button for TalkBack; unnamed, TalkBack skips it. */
  label?: string;
};
