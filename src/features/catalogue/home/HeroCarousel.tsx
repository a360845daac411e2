import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { readObject, readTextForm, type JsonObject } from '../../../core/json';
import { faceStyle, startEnd, useFlagTransition, useUi, withOpacity } from '../../../ui';
import { Pager, wrapIndex, type PagerHandle } from '../vehicle/Pager';
import { localName } from './localName';
import { RotationGlyph } from './RotationGlyph';
import { SlidePicture } from './SlidePicture';
import { slideImageUrl } from './slideImage';
import { useSlideRotation } from './useSlideRotation';

export type HeroCarouselProps = {
  slides: readonly JsonObject[];
  apiBase: string;
  /** The content width the carousel spans. */
  width: number;
  onOpenCompany: (id: string, name: string) => void;
};

const controlsGap = 20;

/** The company slides at the top of the home tab, turning every 6.5 seconds. */
export function HeroCarousel({ slides, apiBase, width, onOpenCompany }: HeroCarouselProps) {
  const { tr, isRtl, reduceMotion } = useUi();
  const language = tr.language;
  const count = slides.length;
  const [current, setCurrent] = useState(0);
  const [playing, setPlaying] = useState(true);
  const pager = useRef<PagerHandle>(null);
  const pageHeight = (width * 5) / 4;
  // Slides get their picture when they are shown or next in turn, not all at start; once
  // fetched they keep it.
  const [reached, setReached] = useState(() => new Set([0, wrapIndex(1, count)]));
  useEffect(() => {
    const next = wrapIndex(current + 1, count);
    setReached((seen) =>
      seen.has(current) && seen.has(next) ? seen : new Set([...seen, current, next]),
    );
  }, [current, count]);

  const goTo = (index: number) => {
    const target = wrapIndex(index, count);
    pager.current?.goTo(target, !reduceMotion);
    setCurrent(target);
  };
  useSlideRotation({ current, count, playing, reduceMotion, advance: () => goTo(current + 1) });

  const slideLabel = (index: number) => {
    const company = readObject(slides[index], 'company');
    if (company) return localName(company.name, language);
    return tr.t(`Slide ${index + 1} of ${count}`, `الشريحة ${index + 1} من ${count}`);
  };

  return (
    <View
      testID="hero-carousel"
      accessibilityLabel={tr.t('Company offers', 'عروض الشركات')}
      style={{ height: pageHeight + controlsGap }}
    >
      <View style={[styles.pagerBox, { height: pageHeight }]}>
        <Pager
          ref={pager}
          testID="hero-pager"
          pageCount={count}
          pageWidth={width}
          height={pageHeight}
          isRtl={isRtl}
          onPageChange={setCurrent}
          renderPage={(index) => (
            <HeroSlide
              slide={slides[index] ?? {}}
              label={slideLabel(index)}
              uri={reached.has(index) ? slideImageUrl(apiBase, slides[index] ?? {}) : undefined}
              width={width}
              first={index === 0}
              onOpenCompany={onOpenCompany}
            />
          )}
        />
      </View>
      {count >= 2 ? (
        <View style={[styles.controls, startEnd(isRtl, 12, undefined)]}>
          {reduceMotion ? null : (
            <Pressable
              testID="hero-rotation"
              accessibilityRole="button"
              accessibilityLabel={
                playing
                  ? tr.t('Pause rotation', 'إيقاف التقليب')
                  : tr.t('Resume rotation', 'تشغيل التقليب')
              }
              onPress={() => setPlaying((value) => !value)}
              style={styles.rotation}
            >
              <RotationGlyph playing={playing} size={18} color="#FFFFFF" />
            </Pressable>
          )}
          <View style={styles.dots}>
            {slides.map((_, index) => (
              <SlideDot
                key={index}
                label={slideLabel(index)}
                selected={index === current}
                onPress={() => goTo(index)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

type HeroSlideProps = {
  slide: JsonObject;
  label: string;
  uri: string | undefined;
  width: number;
  first: boolean;
  onOpenCompany: (id: string, name: string) => void;
};

function HeroSlide({ slide, label, uri, width, first, onOpenCompany }: HeroSlideProps) {
  const { palette, tr, isRtl } = useUi();
  const company = readObject(slide, 'company');
  return (
    <View style={styles.slide} accessible={!company} accessibilityLabel={label}>
      <SlidePicture uri={uri} width={width} first={first} />
      {company ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr.t('Visit the company', 'زيارة الوكيل')}: ${label}`}
          onPress={() => onOpenCompany(readTextForm(company, 'id'), label)}
          style={[styles.visit, { backgroundColor: palette.brand }, startEnd(isRtl, undefined, 12)]}
        >
          <Text style={[styles.visitLabel, { color: palette.onBrand }]}>
            {tr.t('Visit the company', 'زيارة الوكيل')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type SlideDotProps = { label: string; selected: boolean; onPress: () => void };

function SlideDot({ label, selected, onPress }: SlideDotProps) {
  const grow = useFlagTransition(selected);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The web reads the state from the aria attribute only.
      aria-selected={selected}
      onPress={onPress}
      hitSlop={{ top: 12, bottom: 12, left: 2, right: 2 }}
      style={styles.dotTouch}
    >
      <Animated.View
        style={[
          styles.dot,
          {
            width: grow.interpolate({ inputRange: [0, 1], outputRange: [7, 18] }),
            opacity: grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pagerBox: { borderRadius: 28, overflow: 'hidden' },
  slide: { flex: 1 },
  visit: {
    position: 'absolute',
    bottom: 12,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visitLabel: faceStyle(14, 700, 1.3),
  controls: {
    position: 'absolute',
    bottom: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rotation: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.55),
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotTouch: { paddingVertical: 8, marginHorizontal: 2 },
  dot: { height: 7, borderRadius: 3.5, backgroundColor: '#FFFFFF' },
});
