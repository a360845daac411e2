import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Animated } from './animated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';
import { AppText } from './AppText';
import { useDownwardDrag } from './downwardDrag';
import { useOpeningFocus } from './focus';
import { textStart, usePageMargin } from './layout';
import { ScrimPress } from './ScrimPress';
import { useUi } from './UiContext';

export type BottomSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  title?: string;
  children?: ReactNode;
  testID?: string;
};

const dragToClose = 80;

/** A sheet that rises from the bottom over a scrim; the scrim, back and a downward drag close it. */
export function BottomSheet({ visible, onDismiss, title, children, testID }: BottomSheetProps) {
  const { palette, tr, isRtl, reduceMotion } = useUi();
  const margin = usePageMargin();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // Kept mounted while the closing slide runs.
  const [mounted, setMounted] = useState(visible);
  const shift = useRef(new Animated.Value(visible ? 0 : 1)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const native = Platform.OS !== 'web';
  const openingFocus = useOpeningFocus();

  // A closing slide cut short by reopening must not unmount the reopened sheet.
  const visibleNow = useRef(visible);
  visibleNow.current = visible;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      drag.setValue(0);
    }
    const done = () => {
      if (!visible && !visibleNow.current) setMounted(false);
    };
    if (reduceMotion) {
      shift.setValue(visible ? 0 : 1);
      done();
      return;
    }
    Animated.timing(shift, {
      toValue: visible ? 0 : 1,
      duration: 220,
      useNativeDriver: native,
    }).start(done);
  }, [visible, reduceMotion, shift, drag, native]);

  const dragHandlers = useDownwardDrag({
    onMove: (distance) => drag.setValue(distance),
    onEnd: (distance) => {
      if (distance > dragToClose) onDismiss();
      else Animated.spring(drag, { toValue: 0, useNativeDriver: native }).start();
    },
  });

  if (!mounted) return null;
  const travel = Math.min(height, 800);
  return (
    <Modal transparent visible onRequestClose={onDismiss} statusBarTranslucent animationType="none">
      <View ref={openingFocus} style={[styles.fill, { direction: isRtl ? 'rtl' : 'ltr' }]}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: palette.scrim,
              opacity: shift.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            },
          ]}
        >
          <ScrimPress label={tr.t('Close', 'إغلاق')} onPress={onDismiss} />
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: palette.surface,
              maxHeight: height * 0.9,
              paddingBottom: 16 + (insets?.bottom ?? 0),
              transform: [
                {
                  translateY: Animated.add(
                    shift.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
                    drag,
                  ),
                },
              ],
            },
          ]}
        >
          <View {...dragHandlers} testID="sheet-handle" style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: palette.border }]} />
          </View>
          {title ? (
            <AppText
              variant="titleLarge"
              accessibilityRole="header"
              style={[styles.title, { marginHorizontal: margin }, textStart(isRtl)]}
            >
              {title}
            </AppText>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  title: { marginBottom: 12 },
});
