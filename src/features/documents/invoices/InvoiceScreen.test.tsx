/*
 * Drives the invoice screen through its buttons, layout events and scrolling, with recording
 * services in place of capture, PDF building, printer and share sheet. Each test renders through a
 * harness, sets how a service behaves, presses print or share, waits for the buttons to come back
 * and then reads what the services recorded. Service behaviour has to be set before the press,
 * because the action uses the services from then on. Layout and scroll events are fired by hand,
 * as no real layout happens under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { a4PortraitFormat } from '../../../platform/print/types';
import { darkPalette, lightPalette } from '../../../ui';
import { Path } from '../../../ui/vector';
import { closeClients, renderDocumentScreen } from '../testing/documentsHarness';
import { InvoiceScreen } from './InvoiceScreen';

// The screen reads its insets through useSafeAreaInsets, and the library's own mock answers that
// without a provider or native code.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

/**
 * A credit note, so the document's words differ from the screen's fixed title. Its single line is
 * under the first batch of drawn lines, so an action on it never waits for more lines.
 */
const invoice: JsonObject = {
  kind: 'CREDIT_NOTE',
  number: 'CN-2026-000001',
  correctsNumber: 'INV-2026-000004',
  totalMinor: '5000',
  lines: [{ kind: 'CORRECTION', detail: 'Fuel', amountMinor: '5000' }],
};
/**
 * Width and height match the faked layout at 3 pixels per point: 350 * 3 = 1050 and 800 * 3 =
 * 2400.
 */
const picture = { png: new Uint8Array([1]), width: 1050, height: 2400 };

/**
 * Renders the screen and reports a first layout of 350 by 800. With laidOut false the screen never
 * learns its size, so an action has nothing to capture. The working picture is set here, so a test
 * that wants another result must set it after this call.
 */
function openInvoice(options: { dark?: boolean; laidOut?: boolean; of?: JsonObject } = {}) {
  const close = jest.fn();
  const shown = options.of ?? invoice;
  const harness = renderDocumentScreen(
    <InvoiceScreen params={{ invoice: shown }} close={close} />,
    {
      dark: options.dark,
    },
  );
  harness.services.capture.result = picture;
  if (options.laidOut !== false) {
    fireEvent(screen.getByTestId('invoice-document'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 800 } },
    });
  }
  return { ...harness, close };
}

/**
 * A button without an accessibility state counts as enabled, because only an explicit true
 * matches.
 */
function disabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

describe('InvoiceScreen', () => {
  it('titles the screen "Invoice" and the document "Credit note"', () => {
    openInvoice();
    expect(screen.getByRole('header', { name: 'Invoice' })).toBeTruthy();
    expect(screen.getByTestId('invoice-title')).toHaveTextContent('Credit note');
    expect(screen.getByTestId('invoice-total-label')).toHaveTextContent('Amount credited');
  });

  it('shares one PDF of the captured document however fast the second tap comes', async () => {
    const { services } = openInvoice();
    // The placeholder gives the variable a value and a type; the promise executor runs at once and
    // replaces it with the real resolve.
    let release = () => undefined as void;
    // While the gate is unresolved the capture hangs, which keeps the action busy during the next
    // presses.
    services.capture.gate = new Promise<void>((resolve) => (release = resolve));
    fireEvent.press(screen.getByTestId('invoice-share'));
    fireEvent.press(screen.getByTestId('invoice-share'));
    fireEvent.press(screen.getByTestId('invoice-print'));
    expect(disabled('invoice-share')).toBe(true);
    expect(disabled('invoice-print')).toBe(true);
    // Releasing inside act lets the state updates that follow the capture settle before the next
    // check.
    await act(async () => release());
    // The action has ended once the button is enabled, so the counts below would show a second
    // share or a print that had slipped in.
    await waitFor(() => expect(disabled('invoice-share')).toBe(false));

    expect(services.capture.calls).toHaveLength(1);
    expect(services.capture.calls[0]).toMatchObject({
      size: { width: 350, height: 800 },
      pixelsPerPoint: 3,
    });
    expect(services.pdf.images).toEqual([picture]);
    // The print tap made while sharing is dropped, not queued for later.
    expect(services.printer.jobs).toEqual([]);
    expect(services.sharer.shared).toHaveLength(1);
    expect(services.sharer.shared[0]).toMatchObject({
      fileName: 'ZENTO-CN-2026-000001.pdf',
      anchor: { x: -10, y: -10, width: 20, height: 20 },
    });
  });

  it('prints the same A5 bytes whatever paper the dialog switches to', async () => {
    const { services } = openInvoice();
    // US Letter in points: 8.5 by 11 inches at 72 points an inch is 612 by 792.
    const letter = { ...a4PortraitFormat, width: 612, height: 792 };
    // Two papers make the fake dialog ask for the document twice, hence the two recorded documents
    // below.
    services.printer.papers = [a4PortraitFormat, letter];
    fireEvent.press(screen.getByTestId('invoice-print'));
    await waitFor(() => expect(services.printer.documents).toHaveLength(2));
    const [first, second] = services.printer.documents;
    expect(new TextDecoder().decode(first)).toBe('%PDF-fake 1');
    // toBe compares identity, so the second paper must get the very same byte array and not an
    // equal one built again.
    expect(second).toBe(first);
    expect(services.printer.jobs[0]).toMatchObject({
      jobName: 'ZENTO-CN-2026-000001.pdf',
      initialFormat: {
        width: 595.28,
        height: 841.89,
        margins: { top: 56.69, right: 56.69, bottom: 56.69, left: 56.69 },
      },
      dynamicLayout: true,
      usePrinterSettings: false,
      outputType: 'generic',
      forceCustomPrintPaper: false,
    });
    // Waits for the action to end, so its last state update does not land after the test.
    await waitFor(() => expect(disabled('invoice-print')).toBe(false));
  });

  // The columns are the name, how the failure is set up, the expected capture calls and the
  // expected PDF images. With no layout nothing is captured (0, 0); a failing share sheet comes
  // last in the chain, so both steps before it have happened (1, 1).
  it.each<[string, (h: ReturnType<typeof openInvoice>) => void, number, number]>([
    ['the document is not laid out', () => undefined, 0, 0],
    ['the picture cannot be encoded', (h) => (h.services.capture.result = undefined), 1, 0],
    ['the capture fails', (h) => (h.services.capture.failure = new Error('view')), 1, 0],
    ['the PDF cannot be built', (h) => (h.services.pdf.failure = new Error('pdf')), 1, 0],
    ['the share sheet fails', (h) => (h.services.sharer.failure = new Error('sheet')), 1, 1],
  ])('says so and enables the buttons when %s', async (name, breakIt, captures, pdfs) => {
    // Keeps the expected warnings out of the test output and records them for the check at the
    // end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The missing layout has to be chosen at render time, as the set-up function only runs
    // afterwards.
    const harness = openInvoice({ laidOut: name !== 'the document is not laid out' });
    breakIt(harness);
    fireEvent.press(screen.getByTestId('invoice-share'));
    expect(await screen.findByText('Could not prepare the PDF. Try again.')).toBeTruthy();
    expect(disabled('invoice-share')).toBe(false);
    expect(disabled('invoice-print')).toBe(false);
    expect(harness.services.capture.calls).toHaveLength(captures);
    expect(harness.services.pdf.images).toHaveLength(pdfs);
    expect(harness.services.sharer.shared).toEqual([]);
    // A thrown failure is also left for the developer; nothing thrown, nothing logged.
    const thrown = captures === 1 && name !== 'the picture cannot be encoded';
    // Only the first argument of each warning is compared, which leaves the rest of what is logged
    // free to change.
    expect(warn.mock.calls.map(([word]) => word)).toEqual(thrown ? ['document action failed'] : []);
    warn.mockRestore();
  });

  // Closing the sheet still counts as handed over: the action gives a truthy result, so the notice
  // for a falsy one stays away.
  it('a share the customer closes is no failure', async () => {
    const { services } = openInvoice();
    services.sharer.dismiss = true;
    fireEvent.press(screen.getByTestId('invoice-share'));
    await waitFor(() => expect(disabled('invoice-share')).toBe(false));
    expect(screen.queryByText('Could not prepare the PDF. Try again.')).toBeNull();
  });

  describe('a long invoice', () => {
    const lines = Array.from({ length: 1_000 }, (_, i) => ({
      kind: 'FUEL',
      detail: `Line ${i + 1}`,
      amountMinor: '100',
    }));
    // Spread over the credit note, so the number and total stay the same and only the kind and
    // lines change.
    const long: JsonObject = { ...invoice, kind: 'INVOICE', lines };
    const drawnLines = () => screen.getAllByTestId('invoice-line').length;
    const layOut = (height: number) =>
      fireEvent(screen.getByTestId('invoice-document'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 350, height } },
      });
    // The viewport is 800 high, so more lines are due when less than 1600 is left below it.
    const scrollTo = (y: number, height: number) =>
      fireEvent.scroll(screen.getByTestId('invoice-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });

    it('draws its first lines, and more as the customer nears the end of them', () => {
      openInvoice({ of: long });
      expect(drawnLines()).toBe(60);
      expect(screen.getByTestId('invoice-more-lines')).toBeTruthy();
      // Leaves 4000 - 0 - 800 = 3200 below, which is over 1600, so nothing is added.
      scrollTo(0, 4_000);
      expect(drawnLines()).toBe(60);
      // Leaves 4000 - 2000 - 800 = 1200 below, under 1600, so one batch of 120 joins the first 60.
      scrollTo(2_000, 4_000);
      expect(drawnLines()).toBe(180);
      // Seven more batches would make 180 + 840 = 1020, which is capped at 1000; the remaining
      // scrolls must change nothing.
      for (let step = 0; step < 10; step += 1) scrollTo(100_000, 100_000);
      expect(drawnLines()).toBe(1_000);
      expect(screen.queryByTestId('invoice-more-lines')).toBeNull();
    });

    it('captures every line: the print waits for the whole page to be laid out', async () => {
      const { services } = openInvoice({ of: long });
      let linesAtCapture = 0;
      services.capture.gate = Promise.resolve().then(() => void (linesAtCapture = drawnLines()));
      fireEvent.press(screen.getByTestId('invoice-share'));
      // The press alone raises the limit to the full count, yet no capture may start, since the
      // only size known so far is that of the short page.
      expect(drawnLines()).toBe(1_000);
      expect(services.capture.calls).toHaveLength(0);
      // This layout is the first one reported with all lines drawn, and it resolves the promise
      // the action waits on. Without it the screen would go ahead only after its 3 second timer.
      await act(async () => layOut(40_000));
      await waitFor(() => expect(services.sharer.shared).toHaveLength(1));
      expect(linesAtCapture).toBe(1_000);
      // The size must come from the later layout; 800 here would mean the picture was cut to the
      // first batch.
      expect(services.capture.calls[0]!.size).toEqual({ width: 350, height: 40_000 });
    });
  });

  it('keeps the paper light in the dark appearance', () => {
    openInvoice({ dark: true });
    const card = StyleSheet.flatten(screen.getByTestId('invoice-document').props.style);
    expect(card.backgroundColor).toBe(lightPalette.surface);
    // Guards the check above: if both palettes had the same surface colour, that check would prove
    // nothing.
    expect(card.backgroundColor).not.toBe(darkPalette.surface);
    const title = StyleSheet.flatten(screen.getByTestId('invoice-title').props.style);
    expect(title.color).toBe(lightPalette.text);
    // The screen around it follows the appearance.
    const header = screen.getByRole('header', { name: 'Invoice' });
    expect(StyleSheet.flatten(header.props.style).color).toBe(darkPalette.text);
  });

  // The action reads its view and size before its own first wait, so unmounting during the capture
  // does not take them away.
  it('lets an action finish after the screen closed', async () => {
    const { services, unmount } = openInvoice();
    let release = () => undefined as void;
    services.capture.gate = new Promise<void>((resolve) => (release = resolve));
    fireEvent.press(screen.getByTestId('invoice-share'));
    unmount();
    await act(async () => release());
    await waitFor(() => expect(services.sharer.shared).toHaveLength(1));
  });

  // Points are fractions of the 212 by 72 drawing area: 0.1 * 212 = 21.2, 0.9 * 212 = 190.8 and
  // 0.5 * 72 = 36. An empty stroke gives no path. A point at 1.2 is not pulled back to the edge;
  // nothing is drawn, although its neighbour is in range.
  it.each<[string, unknown, string[]]>([
    [
      'two points across the middle',
      [
        [],
        [
          [0.1, 0.5],
          [0.9, 0.5],
        ],
      ],
      ['M21.2 36 L190.8 36'],
    ],
    [
      'a point past the edge',
      [
        [
          [1.2, 0.5],
          [0.9, 0.5],
        ],
      ],
      [],
    ],
  ])('signature: %s', (_name, signatureStrokes, paths) => {
    renderDocumentScreen(
      <InvoiceScreen params={{ invoice: { booking: { signatureStrokes } } }} close={jest.fn()} />,
    );
    // The box may be absent when there is nothing to draw, so a missing box counts as no paths.
    const box = screen.queryByTestId('signature-box');
    const drawn = box === null ? [] : box.findAllByType(Path);
    expect(drawn.map((path: { props: { d?: string } }) => path.props.d)).toEqual(paths);
    for (const path of drawn) {
      expect((path as { props: object }).props).toMatchObject({
        stroke: lightPalette.text,
        strokeWidth: 1.6,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        fill: 'none',
      });
    }
    // The caption depends on the signed name and time, not on the strokes. Both are missing here,
    // so it reads the same even where handwriting is drawn.
    expect(screen.getByTestId('invoice-signature-caption')).toHaveTextContent(
      'No signature recorded on the contract',
    );
  });
});
