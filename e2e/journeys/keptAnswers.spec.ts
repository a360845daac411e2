import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { completeWithInvoice } from '../support/bookingApi';
import {
  makeBooking,
  registerCustomer,
  signInFromBookingsTab,
  verifyPhone,
} from '../support/bookings';
import { looks, type Look } from '../support/reviewRoad';
import { enlargeText, expectTextFits } from '../support/textFit';

// The feed, the support threads, a thread and a booking's agreement in each of their states:
// nothing loaded (the failure block with Retry), loaded, and kept (loaded, then a reload that
// fails: a cut connection, an answer cut mid-body, a gateway's 502 page). The lists hold a long
// history; a failed reload leaves the list where the customer scrolled it, with the same rows.

type Failure = 'abort' | 'cut' | 'gateway';
type Mode = 'pass' | 'fresh' | Failure;

const feedRows = 1500;
const threadRows = 2000;
const messageRows = 3000;

function feedAnswer(extra: number) {
  const kinds = ['BOOKING_CONFIRMED', 'VEHICLE_ASSIGNED', 'READY_FOR_PICKUP', 'RENTAL_COMPLETED'];
  return {
    unread: 0,
    groups: Array.from({ length: feedRows + extra }, (_, index) => ({
      bookingId: `history-b-${index}`,
      bookingCode: `ZT-H${String(index).padStart(5, '0')}`,
      modelName: 'Kia Picanto 2022',
      vendorName: { ar: 'الشام لتأجير السيارات', en: 'Al-Sham Car Rental' },
      unread: 0,
      events: kinds.slice(0, 1 + (index % 4)).map((kind, step) => ({
        kind,
        actorType: 'VENDOR_USER',
        createdAt: new Date(Date.UTC(2026, 10, 1) - index * 86_400_000 + step * 3_600_000)
          .toISOString()
          .replace('.000', ''),
        read: true,
      })),
    })),
  };
}

function threadsAnswer(extra: number) {
  return {
    threads: Array.from({ length: threadRows + extra }, (_, index) => ({
      id: `history-t-${index}`,
      subject:
        index % 2 === 0 ? `سؤال عن الحجز رقم ${index}` : `Question about booking number ${index}`,
      category: 'BOOKING',
      status: index % 3 === 0 ? 'ANSWERED' : 'OPEN',
      unread: false,
    })),
  };
}

function threadAnswer(extra: number) {
  return {
    subject: 'سؤال عن الحجز رقم 0',
    status: 'OPEN',
    messages: Array.from({ length: messageRows + extra }, (_, index) => ({
      side: index % 2 === 0 ? 'USER' : 'AGENT',
      body: index % 2 === 0 ? `رسالة رقم ${index} عن موعد الاستلام` : `Answer number ${index}`,
      createdAt: new Date(Date.UTC(2026, 0, 1) + index * 600_000).toISOString(),
    })),
  };
}

/** What the platform's answers are replaced with, one switch per screen's request. */
class Answers {
  private readonly modes = new Map<string, Mode>();

  constructor(
    private readonly page: Page,
    private readonly big: Record<string, (extra: number) => unknown>,
  ) {}

  set(name: string, mode: Mode) {
    this.modes.set(name, mode);
  }

  async install(matchers: Record<string, (path: string, method: string) => boolean>) {
    await this.page.route(
      (url) => url.pathname.startsWith('/api/v1/'),
      async (route) => {
        const request = route.request();
        const path = new URL(request.url()).pathname.slice('/api/v1'.length);
        const name = Object.keys(matchers).find((key) => matchers[key]!(path, request.method()));
        if (request.method() === 'POST' && path.startsWith('/support/threads/history-')) {
          return route.fulfill({ json: {} });
        }
        if (!name) return route.fallback();
        return this.answer(route, name);
      },
    );
  }

  private async answer(route: Route, name: string) {
    const mode = this.modes.get(name) ?? 'pass';
    const big = this.big[name];
    switch (mode) {
      case 'abort':
        return route.abort('internetdisconnected');
      case 'cut': {
        // The answer's head arrives, then its body stops part way.
        const whole = JSON.stringify(big ? big(0) : { kept: 'x'.repeat(400) });
        return route.fulfill({ contentType: 'application/json', body: whole.slice(0, 300) });
      }
      case 'gateway':
        return route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        });
      case 'fresh':
        return big ? route.fulfill({ json: big(1) }) : route.fallback();
      case 'pass':
        return big ? route.fulfill({ json: big(0) }) : route.fallback();
    }
  }
}

type ScreenCase = {
  name: string;
  testId: string;
  /** A row of what was loaded, drawn once per item. */
  row: string;
  /** The scrolling element, when the screen is a long list. */
  scroller?: string;
  /**
   * The parts whose texts must fit, each checked on its own: the whole screen unless a button
   * floats over the list, which scrolls under it by design.
   */
  fitParts?: (screen: Locator) => Locator[];
  open: (page: Page) => Promise<void>;
  close: (screen: Locator) => Promise<void>;
};

async function openFromMore(page: Page, control: string) {
  await page.getByTestId('tab-more').click();
  await activeTab(page, 3).getByTestId(control).click();
}

const screens = (bookingCode: () => string): ScreenCase[] => [
  {
    name: 'feed',
    testId: 'screen-notifications',
    row: 'notification-group',
    scroller: 'notifications-list',
    open: (page) => openFromMore(page, 'more-notifications'),
    close: (screen) => screen.getByTestId('notifications-back').click(),
  },
  {
    name: 'threads',
    testId: 'screen-supportThreads',
    row: 'support-thread',
    scroller: 'support-threads-list',
    fitParts: (screen) => [
      screen.getByTestId('support-threads-list'),
      screen.getByTestId('support-new-message'),
    ],
    open: (page) => openFromMore(page, 'more-support'),
    close: (screen) => screen.getByTestId('support-threads-back').click(),
  },
  {
    name: 'thread',
    testId: 'screen-supportThread',
    row: 'bubble-team',
    scroller: 'support-thread-messages',
    open: async (page) => {
      await openFromMore(page, 'more-support');
      const list = page.getByTestId('screen-supportThreads');
      await list.getByTestId('support-thread').first().click();
    },
    close: async (screen) => {
      const page = screen.page();
      await screen.getByTestId('support-thread-back').click();
      await page.getByTestId('screen-supportThreads').getByTestId('support-threads-back').click();
    },
  },
  {
    name: 'agreement',
    testId: 'screen-agreement',
    row: 'agreement-document',
    scroller: 'agreement-list',
    open: async (page) => {
      await page.getByTestId('tab-bookings').click();
      const bookings = activeTab(page, 1);
      await bookings.getByTestId('bookings-tab-past').click();
      await bookings.getByTestId('booking-row').filter({ hasText: bookingCode() }).click();
      await page.getByTestId('screen-bookingDetails').getByTestId('details-agreement').click();
    },
    close: async (screen) => {
      const page = screen.page();
      await screen.getByTestId('agreement-back').click();
      await page.getByTestId('screen-bookingDetails').getByTestId('details-back').click();
    },
  },
];

const matchers = {
  feed: (path: string, method: string) => method === 'GET' && path === '/notifications',
  threads: (path: string, method: string) => method === 'GET' && path === '/support/threads',
  thread: (path: string, method: string) =>
    method === 'GET' && path.startsWith('/support/threads/history-'),
  agreement: (path: string, method: string) => method === 'GET' && path.endsWith('/contract'),
};

async function scrollTopOf(screen: Locator, testId: string): Promise<number> {
  return screen.getByTestId(testId).evaluate((list) => {
    const scrolling = [list, ...list.querySelectorAll('*')].find(
      (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
    );
    return scrolling ? Math.round(scrolling.scrollTop) : -1;
  });
}

/** Scrolls the list part way down (towards older messages in a thread) and waits for its rows. */
async function scrollPartWay(screen: Locator, testId: string, row: string): Promise<number> {
  await screen.getByTestId(testId).evaluate((list) => {
    const scrolling = [list, ...list.querySelectorAll('*')].find(
      (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
    );
    if (scrolling) scrolling.scrollTop = Math.min(6000, scrolling.scrollHeight / 3);
  });
  await screen.page().waitForTimeout(600);
  await expect(screen.getByTestId(row).first()).toBeAttached();
  return scrollTopOf(screen, testId);
}

/** Marks the rows drawn now; `redrawnRows` counts rows drawn anew since and marked rows gone. */
async function markRows(screen: Locator, row: string) {
  await screen.evaluate((node, id) => {
    const rows = [...node.querySelectorAll(`[data-testid="${id}"]`)];
    const onScreen = rows.find((element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    const kept = window as unknown as { keptRows: Element[]; keptTop?: number };
    kept.keptRows = rows;
    kept.keptTop = onScreen?.getBoundingClientRect().top;
    for (const element of rows) element.setAttribute('data-kept-row', '');
  }, row);
}

/**
 * Rows drawn anew since `markRows`, marked rows gone, and how far the first marked row on screen
 * moved (what the customer sees jump).
 */
async function redrawnRows(screen: Locator, row: string) {
  return screen.evaluate((node, id) => {
    const kept = window as unknown as { keptRows: Element[]; keptTop?: number };
    const now = [...node.querySelectorAll(`[data-testid="${id}"]`)];
    const top = firstOnScreen(kept.keptRows)?.getBoundingClientRect().top;
    return {
      drawnAnew: now.filter((element) => !element.hasAttribute('data-kept-row')).length,
      gone: kept.keptRows.filter((element) => !element.isConnected).length,
      moved: top === undefined || kept.keptTop === undefined ? 0 : Math.round(top - kept.keptTop),
    };
    function firstOnScreen(rows: Element[]) {
      return rows.find((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
    }
  }, row);
}

/** Tabs from where focus is until Retry has it; the number of presses, or -1 when never. */
async function tabToRetry(page: Page, retry: Locator): Promise<number> {
  for (let presses = 1; presses <= 12; presses += 1) {
    await page.keyboard.press('Tab');
    if (await retry.evaluate((node) => node === document.activeElement)) return presses;
  }
  return -1;
}

/** Whether focus is on something inside the screen (not dropped to the page). */
function focusInside(screen: Locator): Promise<boolean> {
  return screen.evaluate((node) => {
    const active = document.activeElement;
    return active !== null && active !== document.body && node.contains(active);
  });
}

async function setLook(page: Page, look: Look) {
  if (look.language === 'en') {
    await page.getByTestId('tab-more').click();
    await activeTab(page, 3).getByTestId('more-language').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  }
}

type Pass = {
  name: string;
  viewport: { width: number; height: number };
  textScale: number;
  /** The keyboard, focus and scroll checks; the other passes look at the layout. */
  full: boolean;
};
const passes: Pass[] = [
  { name: 'phone', viewport: { width: 412, height: 823 }, textScale: 1, full: true },
  { name: 'text200', viewport: { width: 412, height: 823 }, textScale: 2, full: false },
  { name: 'w320', viewport: { width: 320, height: 640 }, textScale: 1, full: false },
];

// Light and dark lay out alike: the layout passes take one look of each language.
const layoutLooks = looks.filter((look) => (look.language === 'ar') === (look.scheme === 'light'));

passes.forEach((pass) => {
  (pass.full ? looks : layoutLooks).forEach((look) => {
    const tag = `${pass.name}-${look.language}-${look.scheme}`;
    test(`kept answers, ${tag}: failed, loaded and kept on the feed, support and agreement`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await page.setViewportSize(pass.viewport);
      await page.emulateMedia({ colorScheme: look.scheme, reducedMotion: 'reduce' });
      if (pass.textScale !== 1) await enlargeText(page, pass.textScale);
      const answers = new Answers(page, {
        feed: feedAnswer,
        threads: threadsAnswer,
        thread: threadAnswer,
      });
      await answers.install(matchers);

      const customer = await registerCustomer(`kept-${tag}`);
      await openApp(page);
      await expect(activeTab(page, 0).getByTestId('suggested-tile').first()).toBeVisible();
      await setLook(page, look);
      await page.getByTestId('tab-bookings').click();
      const token = await signInFromBookingsTab(page, customer);
      await verifyPhone(token);
      const booking = await makeBooking(token);
      await completeWithInvoice(booking.id);

      const check = async (name: string, screen: Locator, item: ScreenCase) => {
        if (pass.full) return snap(page, `kept-${name}-${tag}`);
        const parts = item.fitParts?.(screen) ?? [screen];
        const note = screen.getByRole('status').filter({ hasText: /\S/ });
        if (item.fitParts && (await note.count()) > 0) parts.unshift(note.first());
        for (const [index, part] of parts.entries()) {
          await expectTextFits(page, `kept-${name}-${tag}${index ? `-${index}` : ''}`, [part]);
        }
      };

      for (const item of screens(() => booking.code)) {
        const screen = page.getByTestId(item.testId);
        const retryNote = screen.getByTestId('kept-answer-retry');
        const note = screen.getByTestId('kept-answer-note');

        // Nothing loaded: the failure block, and its Retry loads.
        answers.set(item.name, 'abort');
        await item.open(page);
        const failed = screen.getByText(/Could not load data|تعذّر تحميل البيانات/);
        await expect(failed).toBeVisible();
        await check(`${item.name}-failed`, screen, item);
        answers.set(item.name, 'pass');
        const blockRetry = screen.getByRole('button', { name: /^(Retry|أعد المحاولة)$/ });
        if (pass.full) {
          expect(await tabToRetry(page, blockRetry), 'Retry by Tab').toBeGreaterThan(0);
          await page.keyboard.press('Enter');
        } else {
          await blockRetry.click();
        }
        await expect(screen.getByTestId(item.row).first()).toBeVisible();
        if (pass.full) {
          await expect
            .poll(() => focusInside(screen), { message: `${item.name}: focus after the block` })
            .toBe(true);
        }
        await expect(note).toHaveCount(0);
        await check(`${item.name}-loaded`, screen, item);
        await item.close(screen);
        await expect(screen).toHaveCount(0);

        // Opened again while the platform cannot be reached: what was loaded, and the note.
        answers.set(item.name, 'abort');
        await item.open(page);
        await expect(note).toBeVisible();
        await expect(screen.getByTestId(item.row).first()).toBeVisible();
        await expect(failed).toHaveCount(0);
        // The note is in a status region, announced as it appears; it takes no focus.
        await expect(
          screen.getByRole('status').filter({ hasText: /Showing what was loaded|يُعرض ما حُمّل/ }),
        ).toHaveCount(1);
        expect(await retryNote.evaluate((node) => node === document.activeElement)).toBe(false);
        await check(`${item.name}-kept`, screen, item);

        if (pass.full) {
          // Scrolled down a long history, a retry that fails again (an answer cut mid-body, then a
          // gateway's page) leaves the list where it was, with the very rows it had.
          const scrolledTo = item.scroller
            ? await scrollPartWay(screen, item.scroller, item.row)
            : 0;
          await markRows(screen, item.row);
          await retryNote.focus();
          for (const failure of ['cut', 'gateway'] as const) {
            answers.set(item.name, failure);
            const asked = page.waitForRequest((request) =>
              matchers[item.name as keyof typeof matchers](
                new URL(request.url()).pathname.slice('/api/v1'.length),
                request.method(),
              ),
            );
            await page.keyboard.press('Enter');
            await asked;
            await page.waitForTimeout(400);
            await expect(note, `${item.name} after a ${failure} retry`).toBeVisible();
            expect(await redrawnRows(screen, item.row), `${item.name} rows`).toEqual({
              drawnAnew: 0,
              gone: 0,
              moved: 0,
            });
            if (item.scroller) {
              expect(await scrollTopOf(screen, item.scroller), `${item.name} scroll`).toBe(
                scrolledTo,
              );
            }
            expect(await retryNote.evaluate((node) => node === document.activeElement)).toBe(true);
          }

          // Back online: Retry with Enter brings the fresh answer; focus stays on the screen.
          answers.set(item.name, 'fresh');
          await page.keyboard.press('Enter');
          await expect(note).toHaveCount(0);
          expect(await focusInside(screen), `${item.name}: focus after the fresh answer`).toBe(
            true,
          );
          await page.keyboard.press('Tab');
          expect(await focusInside(screen), `${item.name}: Tab goes on in the screen`).toBe(true);
        }
        answers.set(item.name, 'pass');
        await item.close(screen);
        await expect(screen).toHaveCount(0);
      }
    });
  });
});
