/*
 * Checks what the invoices section shows for good, empty, malformed and failed answers, and when
 * it asks the server again. The harness serves answers by route and records requests and
 * navigation. Tests about reloading pass in their own LoadCache, since that is what outlives an
 * unmount or gets invalidated.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { LoadCache } from '../../../scope/loadCache';
import { closeClients, renderDocumentScreen, type Answer } from '../testing/documentsHarness';
import { InvoicesSection } from './InvoicesSection';

afterEach(closeClients);

/**
 * Written out in full rather than taken from noInvoiceYet, so a change of wording shows up here.
 */
const sentence = 'The invoice is issued once the rental has ended and the booking is closed.';

/**
 * The id holds a slash, so the route only matches if the id is encoded as b%2F1. An answer given
 * as a function can change between requests.
 */
function openSection(
  answer: Answer | (() => Answer),
  language: 'ar' | 'en' = 'en',
  loads?: LoadCache,
) {
  return renderDocumentScreen(<InvoicesSection bookingId="b/1" />, {
    routes: { '/bookings/b%2F1/invoices': answer },
    language,
    loads,
  });
}

describe('InvoicesSection', () => {
  // The first two cases load successfully and give an empty list; the third has no value at all
  // and reaches the same sentence through the failed status.
  it.each<[string, Answer]>([
    ['an empty list', { invoices: [] }],
    ['a list that is not a list', { invoices: 'none' }],
    ['a failed request', { status: 500 }],
  ])('shows the sentence for %s', async (_name, answer) => {
    openSection(answer);
    expect(await screen.findByTestId('invoices-none')).toHaveTextContent(sentence);
  });

  // Three buttons come from four items: the bare string is dropped, while the object of unknown
  // kind stays, labelled as an invoice with nothing after the space.
  it('shows one button per document in the server order and opens the one tapped', async () => {
    const credit = { kind: 'CREDIT_NOTE', number: 'CN-1' };
    const { navigator, requests } = openSection(
      { invoices: [{ kind: 'INVOICE', number: 'INV-1' }, credit, { kind: 'X' }, 'junk'] },
      'ar',
    );
    await waitFor(() => expect(screen.getAllByTestId('invoice-button')).toHaveLength(3));
    expect(requests).toEqual(['/bookings/b%2F1/invoices']);
    const labels = screen.getAllByTestId('invoice-button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['فاتورة INV-1', 'إشعار دائن CN-1', 'فاتورة ']);
    fireEvent.press(screen.getAllByTestId('invoice-button')[1]!);
    expect(navigator.stack.map((entry) => [entry.name, entry.params])).toEqual([
      ['invoice', { invoice: credit }],
    ]);
  });

  it('opened again during a cut, keeps the list loaded before and opens its invoices', async () => {
    const loads = new LoadCache(() => 1_000);
    const invoice = { kind: 'INVOICE', number: 'INV-1' };
    let answer = (): Answer => ({ invoices: [invoice] });
    // The wrapper looks up the variable on each request, so assigning a new function later changes
    // what the server does.
    const first = openSection(() => answer(), 'en', loads);
    expect(await screen.findByTestId('invoice-button')).toBeTruthy();
    first.unmount();

    answer = () => {
      throw new TypeError('Network request failed');
    };
    const { requests, navigator } = openSection(() => answer(), 'en', loads);
    // The request and its one repeat fail.
    await waitFor(() => expect(requests).toHaveLength(2));
    // Checked only after both tries have failed, when a section without a kept value would show
    // the sentence.
    expect(screen.queryByTestId('invoices-none')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-button'));
    expect(navigator.stack[0]?.params).toEqual({ invoice });
  });

  it("asks again each time the screen around refreshes the booking's answers, and only then", async () => {
    // The screen around: a pull to refresh (it invalidates the booking), and a redraw for any
    // other reason.
    const loads = new LoadCache();
    function Details() {
      const [, setRedraws] = useState(0);
      return (
        <>
          <InvoicesSection bookingId="b1" />
          <Pressable testID="refresh" onPress={() => loads.invalidate(['bookings', 'b1'])} />
          <Pressable testID="redraw" onPress={() => setRedraws((n) => n + 1)} />
        </>
      );
    }
    // The route reads this variable at request time, so a new number on screen proves a new
    // request.
    let number = 'INV-1';
    const { requests } = renderDocumentScreen(<Details />, {
      routes: { '/bookings/b1/invoices': () => ({ invoices: [{ number }] }) },
      loads,
    });
    expect(await screen.findByText('Invoice INV-1')).toBeTruthy();
    number = 'INV-2';
    // The redraw comes after the number changed and must not ask again; the total of two requests
    // is the first load plus the refresh.
    fireEvent.press(screen.getByTestId('redraw'));
    fireEvent.press(screen.getByTestId('refresh'));
    expect(await screen.findByText('Invoice INV-2')).toBeTruthy();
    expect(requests).toHaveLength(2);
  });
});
