import { render, screen } from '@testing-library/react-native';
import { Tr } from '../core/tr';
import { lightPalette, UiProvider } from '../ui';
import { OfferCard } from './OfferCard';

const offer = (company: { ar: string; en: string }) => ({
  slug: 'toyota-corolla',
  make: 'Toyota',
  model: 'Corolla',
  year: 2023,
  category: 'ECONOMY',
  vendorName: company,
  prices: { SYP: { dayRateMinor: '35000000' } },
});

const companies = [
  { ar: 'الشام لتأجير السيارات', en: 'Sham Cars' },
  { ar: 'حلب رنت', en: 'Aleppo Rent' },
];

function renderCards(language: 'ar' | 'en') {
  const tr = new Tr(language);
  render(
    <UiProvider
      palette={lightPalette}
      tr={tr}
      direction={language === 'ar' ? 'rtl' : 'ltr'}
      reduceMotion
    >
      {companies.map((company) => (
        <OfferCard
          key={company.en}
          tr={tr}
          offer={offer(company)}
          isFavourite={false}
          onFavourite={() => undefined}
          onOpen={() => undefined}
          onBook={() => undefined}
        />
      ))}
    </UiProvider>,
  );
}

const names = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => node.props.accessibilityLabel as string);

describe('offer cards of one car from several companies', () => {
  it.each([
    [
      'en' as const,
      ['Toyota Corolla 2023, Sham Cars', 'Toyota Corolla 2023, Aleppo Rent'],
      'Favourites: ',
      'Book now, ',
    ],
    [
      'ar' as const,
      ['Toyota Corolla 2023، الشام لتأجير السيارات', 'Toyota Corolla 2023، حلب رنت'],
      'المفضلة: ',
      'احجز الآن، ',
    ],
  ])('name each control by the car and its company (%s)', (language, subjects, heart, book) => {
    renderCards(language);
    expect(names('offer-card')).toEqual(subjects);
    expect(names('offer-favourite')).toEqual(subjects.map((subject) => heart + subject));
    expect(names('offer-book')).toEqual(subjects.map((subject) => book + subject));
  });
});
