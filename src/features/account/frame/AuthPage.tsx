import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../../ui/vector';
import type { Tr } from '../../../core/tr';
import {
  AppGlyph,
  AppText,
  darkPalette,
  faceStyle,
  pageMargin,
  SystemBarStyle,
  Picture,
  rowDirection,
  textStart,
  UiProvider,
  useUi,
  Wordmark,
  KeyboardRoom,
} from '../../../ui';
import { GlassPanel } from './GlassPanel';

import backdrop from '../../../../assets/auth-backdrop.jpg';

export type AuthPageProps = {
  tr: Tr;
  title: string;
  subtitle?: string;
  /** The sign-in look: the tagline and a column at least the screen's height. */
  hero?: boolean;
  /** Closes the screen (the "Back" pill). */
  onBack: () => void;
  /** Given only when the app scope exists: shows the language pill. */
  onToggleLanguage?: () => void;
  children?: ReactNode;
};

const columnMax = 480;
// Opacity of the background colour over the photograph at the stops 0, .3, .5, .75, 1.
const heroShade = [0.62, 0.55, 0.45, 0.62, 0.78];
const plainShade = [0.62, 0.3, 0.62, 0.72, 0.78];
const shadeStops = [0, 0.3, 0.5, 0.75, 1];

/** The frame of every account screen, always in the dark look over the backdrop photograph. */
export function AuthPage(props: AuthPageProps) {
  const { reduceMotion } = useUi();
  const dir = props.tr.isArabic ? 'rtl' : 'ltr';
  return (
    <UiProvider palette={darkPalette} tr={props.tr} direction={dir} reduceMotion={reduceMotion}>
      <AuthPageBody {...props} />
    </UiProvider>
  );
}

function AuthPageBody({
  tr,
  title,
  subtitle,
  hero,
  onBack,
  onToggleLanguage,
  children,
}: AuthPageProps) {
  const { palette, isRtl } = useUi();
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const side = Math.max((width - columnMax) / 2, pageMargin(width));
  const shade = hero ? heroShade : plainShade;
  const top = insets?.top ?? 0;
  // The navigator keeps pages clear of the side edges only; the bottom edge is the page's own.
  const bottom = insets?.bottom ?? 0;
  const align = hero ? styles.centred : textStart(isRtl);

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: palette.background, direction: isRtl ? 'rtl' : 'ltr' },
      ]}
    >
      <SystemBarStyle icons="light" />
      <Picture
        source={backdrop}
        contentFit="cover"
        contentPosition={{ left: '50%', top: '67.5%' }}
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
              {shadeStops.map((offset, index) => (
                <Stop
                  key={offset}
                  offset={offset}
                  stopColor={palette.background}
                  stopOpacity={shade[index]}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
        </Svg>
      </View>
      <KeyboardRoom style={styles.fill}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.scroll,
            {
              paddingTop: top + 8,
              paddingBottom: bottom + 24,
              paddingHorizontal: side,
              minHeight: hero ? height : undefined,
            },
          ]}
        >
          <View style={[rowDirection(isRtl), styles.topBar]}>
            <Pill icon="arrow-back" label={tr.t('Back', 'العودة')} onPress={onBack} />
            {onToggleLanguage ? (
              <Pill
                icon="globe"
                label={tr.isArabic ? 'English' : 'العربية'}
                onPress={onToggleLanguage}
              />
            ) : null}
          </View>
          <View style={styles.wordmark}>
            <Wordmark height={84} />
          </View>
          {hero ? (
            <>
              <View style={styles.flexible} />
              <Text style={[styles.tagline, { color: palette.text }]}>
                {tr.t('Your road starts', 'طريقك يبدأ')}
              </Text>
              <Text style={[styles.tagline, { color: palette.brand }]}>
                {tr.t('with the right car', 'بسيارة تناسبك')}
              </Text>
            </>
          ) : null}
          <AppText
            variant="headlineMedium"
            accessibilityRole="header"
            style={[styles.title, align]}
          >
            {title}
          </AppText>
          {subtitle ? (
            <AppText variant="bodyMedium" tone="textMuted" style={[styles.subtitle, align]}>
              {subtitle}
            </AppText>
          ) : null}
          <View style={styles.content}>{children}</View>
        </ScrollView>
      </KeyboardRoom>
    </View>
  );
}

function Pill({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'globe';
  label: string;
  onPress: () => void;
}) {
  const { palette } = useUi();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={4}>
      <GlassPanel radius={999}>
        <View style={styles.pill}>
          <AppGlyph name={icon} size={18} color={palette.text} />
          <Text style={[styles.pillLabel, { color: palette.text }]}>{label}</Text>
        </View>
      </GlassPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  topBar: {
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 48,
    marginBottom: 12,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  pillLabel: faceStyle(14, 700, 1.3),
  wordmark: { alignItems: 'center' },
  flexible: { flexGrow: 1, minHeight: 24 },
  tagline: {
    ...faceStyle(28, 800, 1.25),
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowRadius: 14,
    textShadowOffset: { width: 0, height: 2 },
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 24 },
  subtitle: { marginTop: 4 },
  content: { marginTop: 20 },
});
