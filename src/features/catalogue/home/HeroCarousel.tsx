import { Animated, stateProps, useOnScreen } from '../../../ui';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { readObject, readTextForm, type JsonObject } from '../../../core/json';
import {
  faceStyle,
  focusWithinProps,
  keyDownProps,
  startEnd,
  useFlagTransition,
  useInertRef,
  useUi,
  withOpacity,
} from '../../../ui';
import { Pager, wrapIndex, type PagerHandle } from '../../../ui/Pager';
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
/** Well before the next turn (6.5 s), well after the shown slide's picture is in. */
const nextPictureDelayMs = 2500;

/** The carousel's full height for a content width: portrait pages plus the gap below them. */
export function heroCarouselHeight(width: number): number {
  return (width * 5) / 4 + controlsGap;
}

/** The company slides at the top of the home tab, turning every 6.5 seconds. */
export function HeroCarousel({ slides, apiBase, width, onOpenCompany }: HeroCarouselProps) {
  const { tr, isRtl, reduceMotion } = useUi();
  const language = tr.language;
  const count = slides.length;
  const [current, setCurrent] = useState(0);
  const [playing, setPlaying] = useState(true);
  // A slide must not turn away under the keyboard: its button would take the focus with it.
  const [focusInside, setFocusInside] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const pageHeight = (width * 5) / 4;
  // Slides get their picture when they are shown, and the next in turn a little later (so it
  // does not share the line with the one on screen), not all at start; once fetched they keep it.
  const [reached, setReached] = useState(() => new Set([0]));
  useEffect(() => {
    const add = (index: number) =>
      setReached((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    add(current);
    const timer = setTimeout(() => add(wrapIndex(current + 1, count)), nextPictureDelayMs);
    return () => clearTimeout(timer);
  }, [current, count]);

  const goTo = (index: number) => {
    const target = wrapIndex(index, count);
    pager.current?.goTo(target, !reduceMotion);
    setCurrent(target);
  };
  // Under a pushed screen or on another tab the slides stand still.
  const onScreen = useOnScreen();
  useSlideRotation({
    current,
    count,
    playing: playing && onScreen && !focusInside,
    reduceMotion,
    advance: () => goTo(current + 1),
  });

  const slideLabel = (index: number) => {
    const company = readObject(slides[index], 'company');
    if (company) return localName(company.name, language);
    return tr.t(`Slide ${index + 1} of ${count}`, `الشريحة ${index + 1} من ${count}`);
  };

  return (
    <View
      testID="hero-carousel"
      accessibilityLabel={tr.t('Company offers', 'عروض الشركات')}
      style={{ height: heroCarouselHeight(width) }}
      {...focusWithinProps(setFocusInside)}
    >
      <View style={[styles.pagerBox, { height: pageHeight }]}>
        <Pager
          ref={pager}
          testID="hero-pager"
          // Not every slide has a button (the house's own slides have none): the pager takes
          // focus itself so its pages are reachable by keyboard whichever one shows.
          keyboardLabel={tr.t('Offer slides', 'شرائح العروض')}
          pageCount={count}
          pageWidth={width}
          height={pageHeight}
          isRtl={isRtl}
          onPageChange={setCurrent}
          renderPage={(index) => (
            <HeroSlide
              slide={slides[index] ?? {}}
              hidden={index !== current}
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
          <SlideDots
            labels={slides.map((_, index) => slideLabel(index))}
            current={current}
            onSelect={goTo}
          />
        </View>
      ) : null}
    </View>
  );
}

type HeroSlideProps = {
  slide: JsonObject;
  /** Out of view: its button must not take focus or be read. */
  hidden: boolean;
  label: string;
  uri: string | undefined;
  width: number;
  first: boolean;
  onOpenCompany: (id: string, name: string) => void;
};

function HeroSlide({ slide, hidden, label, uri, width, first, onOpenCompany }: HeroSlideProps) {
  const { palette, tr, isRtl } = useUi();
  const company = readObject(slide, 'company');
  const ref = useInertRef(hidden);
  return (
    <View
      ref={ref}
      style={styles.slide}
      role="group"
      aria-roledescription={tr.t('slide', 'شريحة')}
      aria-label={label}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <SlidePicture uri={uri} width={width} first={first} />
      {company ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr.t('Visit the company', 'زيارة الوكيل')}: ${label}`}
          onPress={() => onOpenCompany(readTextForm(company, 'id'), label)}
          style={[
            styles.visit,
            { backgroundColor: palette.brandFill },
            startEnd(isRtl, undefined, 12),
          ]}
        >
          <Text style={[styles.visitLabel, { color: palette.onBrand }]}>
            {tr.t('Visit the company', 'زيارة الوكيل')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type SlideDotsProps = {
  labels: readonly string[];
  current: number;
  onSelect: (index: number) => void;
};

/**
 * The slide picker is one stop in the Tab order (the current dot); the arrow keys, Home and End
 * move between slides, the arrows following the reading direction.
 */
function SlideDots({ labels, current, onSelect }: SlideDotsProps) {
  const { tr, isRtl } = useUi();
  const dots = useRef<(View | null)[]>([]);
  const count = labels.length;
  const select = (index: number) => {
    const target = wrapIndex(index, count);
    onSelect(target);
    dots.current[target]?.focus();
  };
  const keys = keyDownProps((key) => {
    const forward = isRtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = isRtl ? 'ArrowRight' : 'ArrowLeft';
    if (key === forward) select(current + 1);
    else if (key === backward) select(current - 1);
    else if (key === 'Home') select(0);
    else if (key === 'End') select(count - 1);
    else return false;
    return true;
  });
  return (
    <View
      role="tablist"
      aria-label={tr.t('Choose a slide', 'اختر شريحة')}
      style={styles.dots}
      {...keys}
    >
      {labels.map((label, index) => (
        <SlideDot
          key={index}
          ref={(node) => {
            dots.current[index] = node;
          }}
          label={label}
          selected={index === current}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

type SlideDotProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  ref: (node: View | null) => void;
};

function SlideDot({ label, selected, onPress, ref }: SlideDotProps) {
  const grow = useFlagTransition(selected);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...stateProps('tab', { selected })}
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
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
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visitLabel: faceStyle(14, 700, 1.3),
  controls: {
    position: 'absolute',
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rotation: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.55),
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  // The whole 48 by 48 box is the target: hitSlop does not enlarge it on the web.
  dotTouch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { height: 7, borderRadius: 3.5, backgroundColor: '#FFFFFF' },
});
