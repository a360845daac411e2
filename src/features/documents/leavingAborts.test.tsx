/*
 * Proves that unmounting a document screen aborts the request it is still waiting for. Each case
 * renders one screen against a route whose answer never settles, so the request is certainly in
 * flight at the unmount, and the signal recorded by the harness is read before and after.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AgreementScreen } from './agreement/AgreementScreen';
import { InvoicesSection } from './invoices/InvoicesSection';
import { closeClients, renderDocumentScreen, type Answer } from './testing/documentsHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

const never = () => new Promise<Answer>(() => undefined);

describe('a document screen that goes', () => {
  it.each<[string, ReactElement, string]>([
    [
      'the agreement',
      <AgreementScreen params={{ bookingId: 'b1', language: 'en' }} close={jest.fn()} />,
      '/bookings/b1/contract',
    ],
    ['the invoices section', <InvoicesSection bookingId="b1" />, '/bookings/b1/invoices'],
  ])('%s: aborts the request still out', async (_name, element, path) => {
    const { signals, requests, unmount } = renderDocumentScreen(element, {
      routes: { [path]: never },
    });
    // Until the request has gone out, signals[0] may be undefined and the checks below would have
    // nothing to read.
    await waitFor(() => expect(requests).toEqual([path]));
    expect(signals[0]?.aborted).toBe(false);
    unmount();
    expect(signals[0]?.aborted).toBe(true);
  });
});
