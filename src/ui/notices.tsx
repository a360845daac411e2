import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from './animated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';
import { AppGlyph } from './icons';
import { usePageMargin } from './layout';
import { darkPalette, lightPalette } from './palette';
import { NoticeQueue, type Notice, type NoticeOptions, type NoticeText } from './noticeQueue';
import { faceStyle } from './typography';
import { useUi } from './UiContext';

export type { NoticeOptions, NoticeAction, NoticeText } from './noticeQueue';

// The one mounted host's queue; notices sent while no host is mounted are dropped.
let activeQueue: NoticeQueue | null = null;

/**
 * Shows a floating notice (1.8 s unless told). Replaces the one on screen unless `queue` is set.
 * A text given as a function of `Tr` follows a language switch while it is on screen or waiting.
 */
export function showNotice(message: NoticeText, options?: NoticeOptions): void {
  activeQueue?.show(message, options);
}

/** Removes every notice on screen and waiting (sign-out). */
export function clearNotices(): void {
  activeQueue?.clear();
}

/** Floats the notices above the content; the root places it once, after the content. */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);
  useEffect(() => {
    const queue = new NoticeQueue(setNotice);
    activeQueue = queue;
    return () => {
      queue.clear();
      if (activeQueue === queue) activeQueue = null;
    };
  }, []);
  if (!notice) return null;
  return <NoticeView key={notice.id} notice={notice} />;
}

function NoticeView({ notice }: { notice: Notice }) {
  const { palette, reduceMotion, isRtl, tr } = useUi();
  const margin = usePageMargin();
  const insets = useContext(SafeAreaInsetsContext);
  const message = typeof notice.message === 'function' ? notice.message(tr) : notice.message;
  const appear = useRef(new Animated.Value(reduceMotion ? 1 : 0)).current;
  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(appear, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear, reduceMotion]);
  const { action } = notice;
  const actionLabel = typeof action?.label === 'function' ? action.label(tr) : action?.label;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: 84 + (insets?.bottom ?? 0) }]}>
      <Animated.View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[
          styles.notice,
          {
            marginHorizontal: margin,
            backgroundColor: palette.text,
            direction: isRtl ? 'rtl' : 'ltr',
            opacity: appear,
            transform: [
              { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
            ],
          },
        ]}
      >
        {notice.icon ? <AppGlyph name={notice.icon} size={18} color={palette.background} /> : null}
        <Text style={[styles.message, { color: palette.background }]}>{message}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              activeQueue?.dismiss();
              action.onPress();
            }}
            hitSlop={8}
            style={styles.action}
          >
            <Text
              style={[
                styles.actionLabel,
                // The notice is drawn in the other appearance's colours (text fill): its action
                // takes that appearance's brand text, readable on the fill.
                { color: (palette.isDark ? lightPalette : darkPalette).brandText },
              ]}
            >
              {actionLabel}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'stretch' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 560,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  message: { ...faceStyle(15, 600, 1.45), flexShrink: 1, flexGrow: 1 },
  action: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  actionLabel: faceStyle(15, 700, 1.45),
});
