import { expect, test, type Page } from '@playwright/test';
import { activeTab, openApp, snap } from '../support/app';
import { expectNoSeriousFindings } from '../support/axe';
import {
  makeBooking,
  registerCustomer,
  signInFromBookingsTab,
  verifyPhone,
} from '../support/bookings';
import { platformOrigin } from '../support/platform';
import { daysAhead, openFirstReview, pickDriverDate, searchMazzeh } from '../support/reviewRoad';

type Look = { language: 'ar' | 'en'; scheme: 'light' | 'dark' };
const looks: Look[] = [
  { language: 'ar', scheme: 'light' },
  { language: 'ar', scheme: 'dark' },
  { language: 'en', scheme: 'light' },
  { language: 'en', scheme: 'dark' },
];

async function openIn(page: Page, { language, scheme }: Look) {
  await page.emulateMedia({ colorScheme: scheme });
  await openApp(page);
  await expect(activeTab(page, 0).getByTestId('suggested-tile').first()).toBeVisible();
  if (language === 'en') {
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await activeTab(page, 3).getByTestId('more-language').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('tab', { name: 'Home' }).click();
  }
}

for (const look of looks) {
  test(`axe finds nothing serious on the screens a visitor reaches (${look.language}, ${look.scheme})`, async ({
    page,
  }) => {
    await openIn(page, look);
    const where = (screen: string) => `${screen} ${look.language} ${look.scheme}`;
    await expectNoSeriousFindings(page, where('home'));

    await activeTab(page, 0).getByTestId('suggested-tile').first().click();
    await expect(page.getByTestId('screen-vehicle')).toBeVisible();
    await expectNoSeriousFindings(page, where('vehicle'));
    await page.goBack();
    await expect(page.getByTestId('screen-vehicle')).toHaveCount(0);

    for (const [index, name] of [
      [1, 'bookings'],
      [2, 'favourites'],
      [3, 'more'],
    ] as const) {
      await page.getByTestId(`tab-${name}`).click();
      await expect(activeTab(page, index)).toBeVisible();
      await expectNoSeriousFindings(page, where(name));
    }

    await activeTab(page, 3).getByTestId('more-sign-in').click();
    await expect(page.getByTestId('screen-signIn')).toBeVisible();
    await expectNoSeriousFindings(page, where('sign-in'));
  });
}

/** The focused element, described, when it is out of sight or out of the accessibility tree. */
function hiddenFocus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    let hidden = box.width === 0 || box.height === 0;
    for (let node: HTMLElement | null = focused; node && !hidden; node = node.parentElement) {
      const style = getComputedStyle(node);
      hidden =
        node.inert ||
        node.getAttribute('aria-hidden') === 'true' ||
        style.opacity === '0' ||
        style.visibility === 'hidden';
      // A control scrolled out of a clipping box (a slide off to the side) is out of sight too.
      if (!hidden && node !== focused && style.overflowX !== 'visible') {
        const clip = node.getBoundingClientRect();
        hidden = box.right <= clip.left || box.left >= clip.right;
      }
    }
    return hidden ? focused.outerHTML.slice(0, 160) : null;
  });
}

test(
  'the keyboard reaches only what is on screen, and a pushed screen takes and gives back focus',
  { tag: '@keyboard' },
  async ({ page }) => {
    await openApp(page);
    await expect(activeTab(page, 0).getByTestId('suggested-tile').first()).toBeVisible();
    const carousel = page.getByTestId('hero-carousel');
    await expect(carousel.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);

    const seen = new Set<string>();
    for (let step = 0; step < 90; step += 1) {
      await page.keyboard.press('Tab');
      expect(await hiddenFocus(page), `Tab stop ${step + 1}`).toBeNull();
      seen.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    // The hidden tabs' rows (the language row of More among them) were never reached.
    expect([...seen].some((text) => text.startsWith('اللغة'))).toBe(false);

    // The slide picker answers the arrow keys and stays one stop.
    await carousel.locator('[role="tab"][tabindex="0"]').focus();
    const before = await carousel
      .locator('[role="tab"][aria-selected="true"]')
      .getAttribute('aria-label');
    await page.keyboard.press('ArrowLeft');
    const after = carousel.locator('[role="tab"][aria-selected="true"]');
    await expect(after).not.toHaveAttribute('aria-label', before ?? '');
    await expect(after).toBeFocused();

    // The house's own slide has no button: the slides stay reachable by keyboard on it too.
    await carousel.locator('[role="tab"][aria-label^="الشريحة"]').first().click();
    await expect(page.getByTestId('hero-pager')).toHaveAttribute('tabindex', '0');
    await expectNoSeriousFindings(page, 'home on a slide without a button');

    await page.getByTestId('tab-more').click();
    const signInRow = activeTab(page, 3).getByTestId('more-sign-in');
    await signInRow.focus();
    await page.keyboard.press('Enter');
    const signIn = page.getByTestId('screen-signIn');
    // Tab at once, as a quick customer does, while the screen is still appearing.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="screen-signIn"]') !== null,
      );
      expect(inside, `Tab stop ${step + 1} on the sign-in screen`).toBe(true);
    }
    await expect(signIn.getByTestId('sign-in-email')).toBeVisible();
    await page.goBack();
    await expect(signIn).toHaveCount(0);
    await expect(signInRow).toBeFocused();
  },
);

test('axe finds nothing serious on a customer’s screens: bookings, details, feed, support', async ({
  page,
}) => {
  const customer = await registerCustomer('axe');
  await openApp(page);
  await page.getByTestId('tab-bookings').click();
  const token = await signInFromBookingsTab(page, customer);
  await verifyPhone(token);
  await makeBooking(token);

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const language of ['ar', 'en'] as const) {
      const where = (screen: string) => `${screen} ${language} ${scheme}`;
      await page.getByTestId('tab-more').click();
      const more = activeTab(page, 3);
      const english = (await page.locator('html').getAttribute('lang')) === 'en';
      if (english !== (language === 'en')) await more.getByTestId('more-language').click();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectNoSeriousFindings(page, where('more signed in'));

      await more.getByTestId('more-notifications').click();
      await expect(page.getByTestId('notifications-screen')).toBeVisible();
      await expectNoSeriousFindings(page, where('notifications'));
      await page.getByTestId('notifications-back').click();

      await more.getByTestId('more-support').click();
      await expect(page.getByTestId('support-threads-screen')).toBeVisible();
      await expectNoSeriousFindings(page, where('support threads'));
      await page.getByTestId('support-threads-back').click();

      await page.getByTestId('tab-bookings').click();
      const row = activeTab(page, 1).getByTestId('booking-row').first();
      await expect(row).toBeVisible();
      await expectNoSeriousFindings(page, where('bookings'));
      await row.click();
      await expect(page.getByTestId('screen-bookingDetails')).toBeVisible();
      await expect(
        page.getByTestId('screen-bookingDetails').getByTestId('details-code'),
      ).toBeVisible();
      await expectNoSeriousFindings(page, where('booking details'));
      await page.goBack();
      await expect(page.getByTestId('screen-bookingDetails')).toHaveCount(0);
    }
  }
});

/** Tabs until `target` has focus; every stop on the way must lie inside `screen` and in sight. */
async function tabTo(page: Page, screen: string, target: string, most = 40): Promise<void> {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    expect(await hiddenFocus(page), `${screen}: Tab stop ${step + 1}`).toBeNull();
    const where = await page.evaluate(
      ([inside, wanted]) => {
        const focused = document.activeElement;
        return {
          inside: focused?.closest(`[data-testid="${inside}"]`) != null,
          reached: focused?.closest(`[data-testid="${wanted}"]`) != null,
        };
      },
      [screen, target],
    );
    expect(where.inside, `${screen}: Tab stop ${step + 1} left the screen`).toBe(true);
    if (where.reached) return;
  }
  throw new Error(`${target} not reached by Tab on ${screen} in ${most} stops`);
}

const keyWords = {
  ar: {
    waitHint: 'لتأكيد الحجز، وافق على شروط التأجير أولاً.',
    keep: 'الإبقاء على الحجز',
    cancel: 'إلغاء الحجز',
  },
  en: {
    waitHint: 'To confirm, accept the rental terms first.',
    keep: 'Keep booking',
    cancel: 'Cancel booking',
  },
};

looks.forEach((look, lookIndex) => {
  const where = `${look.language} ${look.scheme}`;
  const words = keyWords[look.language];
  test(
    `keyboard: the booking review, the details and the cancel dialog, a support thread (${where})`,
    {
      tag: '@keyboard',
    },
    async ({ page }) => {
      test.setTimeout(150_000);
      const customer = await registerCustomer(`keys-${look.language}-${look.scheme}`);
      await openIn(page, look);
      await page.getByTestId('tab-bookings').click();
      const token = await signInFromBookingsTab(page, customer);
      await verifyPhone(token);
      // The booking the details part opens is the one sent from the review below.
      const started = await fetch(`${platformOrigin()}/api/v1/support/threads`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ category: 'BOOKING', subject: 'مقعد أطفال', body: 'مقعد أطفال' }),
      });
      expect(started.ok).toBe(true);

      // The review, reached from a result: Tab stays on it and reaches the terms and the driver.
      await page.getByTestId('tab-home').click();
      // Days of their own: every look books a car.
      const review = await openFirstReview(page, await searchMazzeh(page, 70 + lookIndex * 4));
      await pickDriverDate(page, review, 'birthDate', '1990-01-01');
      await review.getByTestId('driver-licenceNumber').fill('DL-7731');
      await pickDriverDate(page, review, 'licenceExpiryDate', daysAhead(900));
      await expect(review.getByTestId('price-breakdown')).toBeVisible();
      await review.getByTestId('screen-back').focus();
      await tabTo(page, 'screen-bookingReview', 'driver-firstName');
      await tabTo(page, 'screen-bookingReview', 'terms-accept', 60);

      // "Confirm booking" is still a Tab stop before the terms are accepted, and says why it waits.
      const confirm = review.getByTestId('confirm-booking');
      const { waitHint } = words;
      await tabTo(page, 'screen-bookingReview', 'confirm-booking');
      await expect(confirm).toHaveAttribute('aria-disabled', 'true');
      await expect(confirm).toHaveAccessibleDescription(waitHint);
      await page.keyboard.press('Enter');
      await expect(review.getByTestId('confirm-terms-hint')).toBeVisible();
      await expect(review.getByTestId('confirm-terms-hint')).toHaveText(waitHint);
      // Read out as it appears: it shows inside a polite live region.
      const liveHint = review
        .locator('[aria-live="polite"]')
        .filter({ has: page.getByTestId('confirm-terms-hint') });
      await expect(liveHint).toHaveCount(1);
      await expect(confirm).toBeFocused();
      await expect(page.getByTestId('screen-bookingSent')).toHaveCount(0);
      await snap(page, `keyboard-review-terms-hint-${look.language}-${look.scheme}`);
      // Back to the box by Shift+Tab, Space ticks it, and the button sends.
      const accept = review.getByTestId('terms-accept');
      for (
        let step = 0;
        step < 6 && !(await accept.evaluate((n) => n === document.activeElement));
      ) {
        await page.keyboard.press('Shift+Tab');
        step += 1;
      }
      await expect(accept).toBeFocused();
      await page.keyboard.press('Space');
      await expect(accept).toHaveAttribute('aria-checked', 'true');
      await expect(review.getByTestId('confirm-terms-hint')).toHaveCount(0);
      await tabTo(page, 'screen-bookingReview', 'confirm-booking');
      await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
      await page.keyboard.press('Enter');
      const sent = page.getByTestId('screen-bookingSent');
      await expect(sent.getByTestId('sent-code')).toBeVisible();

      // "Back to home": focus lands on the home's heading, read out, and Tab goes on from there.
      await tabTo(page, 'screen-bookingSent', 'sent-home');
      await page.keyboard.press('Enter');
      await expect(sent).toHaveCount(0);
      const greeting = activeTab(page, 0).getByTestId('home-greeting');
      await expect(greeting).toBeFocused();
      await expect(greeting).toHaveRole('heading');
      await snap(page, `keyboard-home-heading-${look.language}-${look.scheme}`);
      await page.keyboard.press('Tab');
      await expect(activeTab(page, 0).getByTestId('home-notifications')).toBeFocused();
      // The home's Account button shows the More tab: its heading takes the focus the Home tab
      // held as it went out of sight.
      await activeTab(page, 0).getByTestId('home-account').focus();
      await page.keyboard.press('Enter');
      await expect(activeTab(page, 3).getByRole('heading').first()).toBeFocused();

      // The details opened from its row by Enter, and the cancel dialog opened by Enter.
      await page.getByTestId('tab-bookings').click();
      const row = activeTab(page, 1).getByTestId('booking-row').first();
      await row.focus();
      await page.keyboard.press('Enter');
      const details = page.getByTestId('screen-bookingDetails');
      await expect(details.getByTestId('details-code')).toBeVisible();
      await tabTo(page, 'screen-bookingDetails', 'details-cancel');
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('cancel-dialog');
      await expect(dialog).toBeVisible();
      // The safe way out takes focus, and Tab cycles through the dialog's two actions only.
      const keep = dialog.getByRole('button', { name: words.keep });
      await expect(keep).toBeFocused();
      // The modal holds Tab inside once its fade-in has ended.
      await page.waitForTimeout(400);
      const stops = new Set<string>();
      for (let step = 0; step < 4; step += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const focused = document.activeElement;
          const inDialog = focused?.closest('[data-testid="cancel-dialog"]') != null;
          return inDialog
            ? (focused?.getAttribute('aria-label') ?? '')
            : `outside: ${focused?.outerHTML.slice(0, 80)}`;
        });
        stops.add(stop);
      }
      expect([...stops].sort()).toEqual([words.cancel, words.keep].sort());
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(details.getByTestId('details-cancel')).toBeFocused();
      await page.goBack();
      await expect(details).toHaveCount(0);
      // The list reloads on the way back and draws its rows anew: the same booking's row has focus.
      await expect(row).toBeFocused();

      // A support thread: opened by Enter, a reply typed and sent from the keyboard.
      await page.getByTestId('tab-more').click();
      await activeTab(page, 3).getByTestId('more-support').focus();
      await page.keyboard.press('Enter');
      const threads = page.getByTestId('screen-supportThreads');
      await threads.getByTestId('support-thread').first().focus();
      await page.keyboard.press('Enter');
      const thread = page.getByTestId('screen-supportThread');
      await expect(thread.getByTestId('bubble-mine')).toHaveCount(1);
      await tabTo(page, 'screen-supportThread', 'support-reply');
      await page.keyboard.type('شكراً');
      await tabTo(page, 'screen-supportThread', 'support-send');
      await page.keyboard.press('Enter');
      await expect(thread.getByTestId('bubble-mine')).toHaveCount(2);
      // Sending leaves focus in the reply field, ready for the next message.
      await expect(thread.getByTestId('support-reply')).toBeFocused();
      await page.goBack();
      await expect(thread).toHaveCount(0);
      await expect(threads.getByTestId('support-thread').first()).toBeFocused();
    },
  );
});

type MotionWatch = Window & { motion?: Set<string> };

/** Notes every frame in which a browser animation runs or a screen or dialog is part faded. */
function watchMotion() {
  const watched = window as MotionWatch;
  watched.motion = new Set();
  const frame = () => {
    for (const animation of document.getAnimations()) {
      if (animation.playState === 'running') {
        const name =
          (animation as Partial<CSSAnimation>).animationName ??
          (animation as Partial<CSSTransition>).transitionProperty;
        watched.motion!.add(`a browser animation (${name ?? 'scripted'})`);
      }
    }
    for (const node of document.querySelectorAll<HTMLElement>(
      '[data-testid^="screen-"], [data-testid="cancel-dialog"]',
    )) {
      let opacity = 1;
      for (let up: HTMLElement | null = node; up; up = up.parentElement) {
        opacity *= Number(getComputedStyle(up).opacity);
      }
      if (opacity > 0 && opacity < 0.999) {
        watched.motion!.add(`${node.dataset.testid} faded to ${opacity.toFixed(2)}`);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('no animation runs as screens are pushed, a dialog opens and closes, pictures arrive', async ({
    page,
  }) => {
    await page.addInitScript(watchMotion);
    const customer = await registerCustomer('still');
    await openApp(page);
    await page.getByTestId('tab-bookings').click();
    const token = await signInFromBookingsTab(page, customer);
    await verifyPhone(token);
    await makeBooking(token);
    await page.getByTestId('tab-home').click();
    await page.getByTestId('tab-bookings').click();

    const seen = async (step: () => Promise<void>) => {
      await page.evaluate(() => (window as MotionWatch).motion!.clear());
      await step();
      // Longer than any entrance or fade would last.
      await page.waitForTimeout(600);
      return page.evaluate(() => [...(window as MotionWatch).motion!]);
    };
    const details = page.getByTestId('screen-bookingDetails');
    const dialog = page.getByTestId('cancel-dialog');
    expect(
      await seen(async () => {
        await activeTab(page, 1).getByTestId('booking-row').first().click();
        await expect(details.getByTestId('details-cancel')).toBeVisible();
      }),
      'the booking details',
    ).toEqual([]);
    expect(
      await seen(async () => {
        await details.getByTestId('details-cancel').click();
        await expect(dialog).toBeVisible();
      }),
      'the cancel dialog opening',
    ).toEqual([]);
    expect(
      await seen(async () => {
        await dialog.getByRole('button').last().click();
        await expect(dialog).toHaveCount(0);
      }),
      'the cancel dialog closing',
    ).toEqual([]);
    await details.getByTestId('details-back').click();

    // Car pictures arrive after the first frame, when they would fade in.
    await page.getByTestId('tab-home').click();
    const home = activeTab(page, 0);
    await home.getByTestId('search-place').click();
    await page.getByTestId('place-chooser').getByTestId('place-row').first().click();
    const results = page.getByTestId('screen-searchResults');
    expect(
      await seen(async () => {
        await home.getByTestId('search-submit').click();
        await expect(results.getByTestId('vehicle-image').first()).toBeVisible();
      }),
      'the results and their pictures',
    ).toEqual([]);
  });
});

test(
  'the slides stand still while the keyboard is on one of their buttons',
  { tag: '@keyboard' },
  async ({ page }) => {
    // The page's clock runs the 6.5 s turns.
    await page.clock.install();
    await openApp(page);
    const carousel = page.getByTestId('hero-carousel');
    const shownSlide = () =>
      carousel.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
    await expect(carousel.getByRole('button', { name: /^زيارة الوكيل/ }).first()).toBeVisible();
    let label = '';
    for (let step = 0; step < 20 && !label.startsWith('زيارة الوكيل'); step += 1) {
      await page.keyboard.press('Tab');
      label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    }
    expect(label).toMatch(/^زيارة الوكيل/);
    const slide = await shownSlide();
    await page.clock.fastForward('00:20');
    expect(await shownSlide()).toBe(slide);
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    ).toBe(label);
    // Once the focus leaves, they turn again.
    await page.getByRole('tab', { name: 'حجوزاتي' }).focus();
    await page.clock.fastForward('00:07');
    await expect.poll(shownSlide).not.toBe(slide);
  },
);
