import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Defs, Ellipse, LinearGradient, RadialGradient, Rect, Stop, Svg } from '../../../ui/vector';
import { AppText, Picture, textStart, useUi } from '../../../ui';

import hero480 from '../../../../assets/hero/hero-suv-480.webp';
import hero800 from '../../../../assets/hero/hero-suv-800.webp';
import hero1200 from '../../../../assets/hero/hero-suv-1200.webp';

const heroFiles = [
  { width: 480, source: hero480 },
  { width: 800, source: hero800 },
  { width: 1200, source: hero1200 },
] as const;

/** The narrowest hero file at least `pixels` wide; the widest when none is. */
export function heroSourceFor(pixels: number): number {
  return (heroFiles.find((file) => file.width >= pixels) ?? heroFiles[2]).source;
}

/** The picture band's least height: 0.52 of the screen width, kept within 170..260. */
function heroBandHeight(screenWidth: number): number {
  return Math.min(260, Math.max(170, screenWidth * 0.52));
}

export type StaticHeroProps = {
  /** The carousel's height: the form below stays put when the slides arrive or fail. */
  height: number;
};

/** The hero without promotions: the welcome lines over the app's own car picture. */
export function StaticHero({ height }: StaticHeroProps) {
  const { palette, tr, isRtl } = useUi();
  const { width } = useWindowDimensions();
  const align = textStart(isRtl);
  const band = heroBandHeight(width);
  return (
    <View testID="static-hero" style={[styles.card, { minHeight: height }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="heroFill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.surfaceMuted} stopOpacity={1} />
            <Stop offset="1" stopColor={palette.brandSoft} stopOpacity={0.55} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#heroFill)" />
      </Svg>
      <View style={styles.words}>
        <AppText variant="displaySmall" style={align}>
          {tr.t('Your road starts', 'طريقك يبدأ')}
        </AppText>
        <AppText variant="displaySmall" tone="brand" style={align}>
          {tr.t('with the right car', 'بسيارة تناسبك')}
        </AppText>
        <AppText variant="bodyMedium" tone="textMuted" style={[styles.line, align]}>
          {tr.t(
            'Compare cars from trusted rental companies and book with ease.',
            'قارن سيارات من شركات تأجير موثوقة واحجز بسهولة.',
          )}
        </AppText>
      </View>
      <View style={[styles.band, { minHeight: band }]}>
        <Svg style={styles.shadow} width="100%" height={shadowBox}>
          <Defs>
            <RadialGradient id="heroShadow" cx="50%" cy="50%" rx="50%" ry="50%">
              <Stop offset="0" stopColor="#000000" stopOpacity={palette.isDark ? 0.45 : 0.18} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Ellipse cx="50%" cy={shadowBox / 2} rx="38%" ry={14} fill="url(#heroShadow)" />
        </Svg>
        <Picture
          // Drawn across the card less its side margins.
          source={heroSourceFor((width - 24) * PixelRatio.get())}
          priority="high"
          contentFit="contain"
          contentPosition="bottom"
          accessible
          accessibilityRole="image"
          accessibilityLabel={tr.t('ZENTO', 'زينتو')}
          style={styles.picture}
        />
      </View>
    </View>
  );
}

// The car's shadow: an ellipse centred 18 px above the band's foot.
const shadowBox = 36;

const styles = StyleSheet.create({
  card: { borderRadius: 28, overflow: 'hidden' },
  band: { flex: 1 },
  shadow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  words: { paddingHorizontal: 20, paddingTop: 24 },
  line: { marginTop: 8, maxWidth: 300 },
  picture: { flex: 1, marginHorizontal: 12 },
});
