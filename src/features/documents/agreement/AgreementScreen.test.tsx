import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { LoadCache } from '../../../scope/loadCache';
import { closeClients, renderDocumentScreen, type Answer } from '../testing/documentsHarness';
import { AgreementScreen } from './AgreementScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

const clause = (n: number) => ({
  heading: { ar: `بند ${n}`, en: `Clause ${n}` },
  body: { en: 'Text' },
});
const contract: JsonObject = {
  booking: {
    code: 'ZN-7Q2K',
    vendorName: { ar: 'شام درايف', en: 'Sham Drive' },
    price: { total: '1250000' },
    agreement: { locale: 'en', signedName: 'Lina Haddad', acceptedAt: '2026-03-30T18:05:00Z' },
  },
  terms: {
    version: '3',
    effectiveFrom: '2026-01-01',
    clauses: Array.from({ length: 10 }, (_, i) => clause(i + 1)),
  },
  companyTerms: { clauses: [clause(1), clause(2), clause(3)] },
};

function openAgreement(
  answer: Answer | (() => Answer),
  language: 'ar' | 'en' = 'ar',
  loads?: LoadCache,
) {
  return renderDocumentScreen(
    <AgreementScreen params={{ bookingId: 'b 1', language }} close={jest.fn()} />,
    { routes: { '/bookings/b%201/contract': answer }, language, loads },
  );
}

describe('AgreementScreen', () => {
  it('shows an English agreement left to right under an Arabic title bar', async () => {
    const { requests } = openAgreement(contract);
    const document = await screen.findByTestId('agreement-document');
    expect(screen.getByRole('header', { name: 'عقد تأجير مركبة' })).toBeTruthy();
    expect(StyleSheet.flatten(document.props.style).direction).toBe('ltr');
    expect(within(document).getByText('Rental details')).toBeTruthy();
    // Rental price and Total: no deposit.
    expect(within(document).getAllByText('\u2066SYP\u00a0\u206812,500\u2069\u2069')).toHaveLength(
      2,
    );
    expect(within(document).getByText('Sham Drive clauses')).toBeTruthy();
    const titles = within(document)
      .getAllByTestId('clause')
      .map((c) => within(c).getAllByText(/^\d+\. /)[0]!.props.children);
    expect(titles.slice(9)).toEqual([
      '10. Clause 10',
      '11. Clause 1',
      '12. Clause 2',
      '13. Clause 3',
    ]);
    expect(requests).toEqual(['/bookings/b%201/contract']);
  });

  it('shows an Arabic agreement right to left in the English interface', async () => {
    const arabic = {
      ...contract,
      booking: { ...(contract.booking as JsonObject), agreement: { locale: 'ar' } },
    };
    openAgreement({ ...arabic, companyTerms: { clauses: [] } }, 'en');
    const document = await screen.findByTestId('agreement-document');
    expect(screen.getByRole('header', { name: 'Vehicle rental agreement' })).toBeTruthy();
    expect(StyleSheet.flatten(document.props.style).direction).toBe('rtl');
    expect(within(document).getByText('معلومات الاستئجار')).toBeTruthy();
    // Rental price and Total: no deposit.
    expect(within(document).getAllByText('\u2066ل.س\u00a0\u206812,500\u2069\u2069')).toHaveLength(
      2,
    );
    // An empty company list has no heading of its own.
    expect(within(document).queryByText('بنود شام درايف')).toBeNull();
    expect(within(document).getAllByTestId('clause')).toHaveLength(10);
  });

  it.each<[string, JsonObject, string]>([
    [
      'no agreement',
      { booking: { code: 'X' }, terms: contract.terms as JsonObject },
      'This booking predates the rental agreement, so there is no signed contract for it.',
    ],
    [
      'no terms',
      {
        booking: contract.booking as JsonObject,
        companyTerms: contract.companyTerms as JsonObject,
      },
      'The terms version this agreement was signed under could not be found.',
    ],
  ])('explains %s without a button', async (_name, answer, message) => {
    openAgreement(answer, 'en');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByTestId('agreement-document')).toBeNull();
  });

  it.each<[string, number]>([
    ['unauthenticated (sign-in lost)', 401],
    ['forbidden', 403],
    ['server failure', 500],
  ])('offers Retry after %s, and loads again', async (_name, status) => {
    let answer: Answer = { status };
    const { requests } = openAgreement(() => answer, 'en');
    expect(await screen.findByText('Could not load data. Please try again.')).toBeTruthy();
    answer = contract;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('agreement-document')).toBeTruthy();
    expect(requests.filter((path) => path.endsWith('/contract')).length).toBeGreaterThanOrEqual(2);
  });

  it('draws a long agreement a screenful first, then every clause in order', async () => {
    const long = {
      ...contract,
      terms: {
        ...(contract.terms as JsonObject),
        clauses: Array.from({ length: 600 }, (_, i) => clause(i + 1)),
      },
    };
    openAgreement(long, 'en');
    const document = await screen.findByTestId('agreement-document');
    const first = within(document).getAllByTestId('clause').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(603);
    // Frames pass: the rest is drawn batch by batch.
    for (let frame = 0; frame < 200; frame += 1) {
      if (within(document).getAllByTestId('clause').length === 603) break;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(within(document).getAllByTestId('clause')).toHaveLength(603);
    // The company's clauses are numbered on from the platform's, none skipped.
    expect(within(document).getByText('600. Clause 600')).toBeTruthy();
    expect(within(document).getByText('603. Clause 3')).toBeTruthy();
  });

  it('opened again during a cut, shows the agreement read before with its time, and Retry refreshes it', async () => {
    // 10:42 in Damascus.
    const loads = new LoadCache(() => Date.UTC(2026, 2, 30, 7, 42));
    let answer = (): Answer => contract;
    const first = openAgreement(() => answer(), 'ar', loads);
    await screen.findByTestId('agreement-document');
    expect(screen.queryByTestId('kept-answer-note')).toBeNull();
    first.unmount();

    answer = () => {
      throw new TypeError('Network request failed');
    };
    openAgreement(() => answer(), 'ar', loads);
    expect(screen.getByText('ZN-7Q2K')).toBeTruthy();
    // The note follows the interface, not the agreement's own language.
    expect(await screen.findByTestId('kept-answer-note')).toHaveTextContent(
      /^يُعرض ما حُمّل عند 10:42\sص\. تعذّر تحديثه\.أعد المحاولة$/,
    );
    expect(screen.getByTestId('agreement-document')).toBeTruthy();

    const booking = { ...(contract.booking as JsonObject), code: 'ZN-NEW1' };
    answer = () => ({ ...contract, booking });
    fireEvent.press(screen.getByTestId('kept-answer-retry'));
    expect(await screen.findByText('ZN-NEW1')).toBeTruthy();
    expect(screen.queryByTestId('kept-answer-note')).toBeNull();
  });
});
