import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { readObject, readTextForm, type JsonObject } from '../../../core/json';
import { faceStyle, startEnd, useUi } from '../../../ui';
import { localName } from './localName';
import { SlidePicture } from './SlidePicture';
import { slideImageUrl } from './slideImage';

export type CompanyOffersStripProps = {
  slides: readonly JsonObject[];
  apiBase: string;
  /** The page's content width (screen width less both side margins). */
  contentWidth: number;
  margin: number;
  onOpenCompany: (id: string, name: string) => void;
};

/** A banner's width: the content width, or 88 % of it when more banners follow. */
function bannerWidth(contentWidth: number, count: number): number {
  return count > 1 ? contentWidth * 0.88 : contentWidth;
}

/** The "Ad" banners of the companies, side by side. */
export function CompanyOffersStrip({
  slides,
  apiBase,
  contentWidth,
  margin,
  onOpenCompany,
}: CompanyOffersStripProps) {
  const { palette, tr, isRtl } = useUi();
  const width = bannerWidth(contentWidth, slides.length);
  const height = (width * 9) / 16;
  return (
    <ScrollView
      testID="company-offers"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { paddingHorizontal: margin }]}
    >
      {slides.map((slide, index) => {
        const company = readObject(slide, 'company');
        const name = company ? localName(company.name, tr.language) : '';
        return (
          <Pressable
            key={index}
            testID="company-offer"
            accessibilityRole="button"
            accessibilityLabel={
              // Starts with the pill's word so the name holds what is seen.
              company
                ? `${tr.t('Ad', 'إعلان')}: ${tr.t('Visit the company', 'زيارة الوكيل')}: ${name}`
                : `${tr.t('Ad', 'إعلان')}: ${tr.t('Company offers', 'عروض الشركات')}`
            }
            disabled={!company}
            onPress={() => {
              if (company) onOpenCompany(readTextForm(company, 'id'), name);
            }}
            style={[styles.banner, { width, height }]}
          >
            <SlidePicture uri={slideImageUrl(apiBase, slide)} width={width} />
            <View
              style={[
                styles.pill,
                { backgroundColor: palette.surface },
                startEnd(isRtl, 8, undefined),
              ]}
            >
              <Text style={[styles.pillText, { color: palette.text }]}>{tr.t('Ad', 'إعلان')}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12 },
  banner: { borderRadius: 20, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    top: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  pillText: faceStyle(12, 600, 1.4),
});
