/*
 * Tries out the app's shared screen parts on a gallery page made for tests: dialogs, app bar,
 * retry view, password fields, buttons, toasts and the fade between pages. Each test takes a fresh
 * page first and then opens the gallery, except one that pushes it over the app shell to have a
 * page to go back to. The tests press the gallery's buttons by name and read the outcome from
 * texts it draws, such as "Pressed: 1", or from the document. An open progress dialog is hidden
 * through a global test hook rather than a button.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useE2E } from './harness';
import { openShell, routerPush, setLocale } from './app_start';

/**
 * Serves both as the address to open and as the path to compare with when a test shows that the
 * gallery was not left.
 */
const gallery = '/__test/widgets';

/**
 * Whether a finger-sized square (48 by 48) centred on the drawn box lands on the element (the
 * component, for a part in its shadow) everywhere: its corners and edge middles.
 */
function takesFingerTaps(drawn: Element): boolean {
  // The page's hit test answers the component, not the parts in its shadow.
  const root = drawn.getRootNode();
  const el = root instanceof ShadowRoot ? root.host : drawn;
  const box = drawn.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  // Half a pixel less than 24, so the outer points lie just inside the square and not on its edge,
  // where a neighbour could answer.
  const reach = 23.5;
  // Probes nine points, the centre included. For a box 24 wide that starts at 100, the centre is
  // 112 and the columns lie at 88.5, 112 and 135.5, so the outer ones fall beside the drawn box.
  return [-reach, 0, reach].every((dx) =>
    [-reach, 0, reach].every((dy) => {
      // A point outside the viewport answers null and counts as a miss, so the element must be
      // scrolled into view first. A hit on a child, such as an icon, counts for the element.
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      return hit !== null && (hit === el || el.contains(hit));
    }),
  );
}

/**
 * Takes the way of opening as a parameter and waits for one known button, so the caller can press
 * the gallery's buttons at once.
 */
async function openGallery(page: Page, open: (path: string) => Promise<void>): Promise<void> {
  await open(gallery);
  await page.getByRole('button', { name: 'Show progress twice' }).waitFor();
}

describe('shared screen parts', () => {
  const t = useE2E();

  describe('progress dialog', () => {
    it('shows one dialog for two shows, which a tap outside leaves open', async () => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      await t.page.getByRole('button', { name: 'Show progress twice' }).click();
      await t.page.getByText('Sending...').waitFor();
      expect(await t.page.locator('ion-loading').count()).toBe(1);
      // The first dismissal's role, and proof that the tap reached the backdrop.
      const firstDismissal = t.page.evaluate(
        () =>
          new Promise<string | null>((resolve) =>
            document.addEventListener(
              'ionLoadingWillDismiss',
              (e) => resolve((e as CustomEvent<{ role?: string }>).detail.role ?? null),
              { once: true },
            ),
          ),
      );
      // Neither this promise nor the one before it is awaited here. Both listeners have to be in
      // place before the tap, and waiting now would block for ever.
      const backdropTap = t.page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            // Captured on the way down: the backdrop stops the click.
            document.addEventListener(
              'click',
              (e) => {
                // The path also lists elements inside open shadow roots, which the event's target,
                // as seen from the document, would hide.
                const path = e.composedPath();
                if (path.some((el) => el instanceof Element && el.matches('ion-backdrop')))
                  resolve();
              },
              { capture: true },
            ),
          ),
      );
      // Near the corner, because a click without a position aims at the middle, where the dialog
      // itself lies.
      await t.page.locator('ion-loading ion-backdrop').click({ position: { x: 5, y: 5 } });
      // Only after the tap has arrived does it mean anything that the dialog is still visible.
      await backdropTap;
      expect(await t.page.getByText('Sending...').isVisible()).toBe(true);
      await t.page.evaluate(() => globalThis.__ZELVORA_TEST__?.gallery?.hideProgress());
      await t.page.locator('ion-loading').waitFor({ state: 'detached' });
      // Only the hide closed it: a tap that dismissed would have come first, as "backdrop".
      expect(await firstDismissal).toBeNull();
    });

    it('pops no page on a hide when none is up, also after the back key closed it', async () => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      await t.page.getByRole('button', { name: 'Show progress twice' }).click();
      await t.page.getByText('Sending...').waitFor();
      // The hardware back key as Ionic delivers it: the highest registered handler runs.
      await t.page.evaluate(() => {
        // Pairs of priority and handler. Listeners run during the dispatch, so the list is
        // complete when it returns. Sorted downwards, the first entry is the one to run, and with
        // no handler nothing happens.
        const handlers: Array<[number, () => void]> = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
          }),
        );
        handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
      });
      await t.page.locator('ion-loading').waitFor({ state: 'detached' });
      // Both hides come with no dialog up. One that went back a page instead would change the path
      // checked below.
      await t.page.getByRole('button', { name: 'Hide progress' }).click();
      await t.page.getByRole('button', { name: 'Hide progress' }).click();
      expect(new URL(t.page.url()).pathname).toBe(gallery);
      expect(await t.page.getByRole('button', { name: 'Show progress twice' }).isVisible()).toBe(
        true,
      );
      // A new dialog can be shown after one was closed by the back key.
      await t.page.getByRole('button', { name: 'Show progress twice' }).click();
      await t.page.getByText('Sending...').waitFor();
      await t.page.evaluate(() => globalThis.__ZELVORA_TEST__?.gallery?.hideProgress());
      await t.page.locator('ion-loading').waitFor({ state: 'detached' });
      // Hiding without a dialog must not log an error either.
      expect(t.consoleErrors).toEqual([]);
    });
  });

  it('shows "Loading..." until a message is set, then the last message set', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    const hide = () => t.page.evaluate(() => globalThis.__ZELVORA_TEST__?.gallery?.hideProgress());
    // The exact name is needed, since "Show progress twice" contains this one.
    await t.page.getByRole('button', { name: 'Show progress', exact: true }).click();
    await t.page.getByRole('dialog', { name: 'Loading...' }).waitFor();
    await hide();
    await t.page.locator('ion-loading').waitFor({ state: 'detached' });
    // This button also sets the message, which the last part of the test relies on.
    await t.page.getByRole('button', { name: 'Show progress twice' }).click();
    await t.page.getByRole('dialog', { name: 'Sending...' }).waitFor();
    await hide();
    await t.page.locator('ion-loading').waitFor({ state: 'detached' });
    // The plain button sets no message, so "Sending..." has outlived the hide, and the default
    // text does not come back.
    await t.page.getByRole('button', { name: 'Show progress', exact: true }).click();
    await t.page.getByRole('dialog', { name: 'Sending...' }).waitFor();
    await hide();
  });

  it('leaves the back key to the page once hidden, while it still fades out', async () => {
    await t.freshPage();
    // The shell puts a page with tabs beneath the gallery, which gives the back key somewhere to
    // go.
    const page = await openShell(t);
    await routerPush(page, gallery);
    await page.getByRole('button', { name: 'Show progress twice' }).waitFor();
    await page.getByRole('button', { name: 'Show progress', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    // Both calls run in one trip to the browser. Between two trips the dialog could finish fading,
    // and the case under test would be missed.
    await page.evaluate(() => {
      globalThis.__ZELVORA_TEST__?.gallery?.hideProgress();
      return globalThis.__ZELVORA_TEST__?.controls?.pressBack();
    });
    // The gallery goes away, so the key reached the page and was not swallowed by the closing
    // dialog.
    await page.getByRole('button', { name: 'Show progress twice' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });

  describe('app bar', () => {
    it.each([
      ['en', 'Fox'],
      ['ar', 'Bahij'],
      ['tr', 'Bahij'],
    ])('uses the font of its own rule in %s: %s', async (language, font) => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      // The storage belongs to the app's address, so the app is opened once before the language
      // can be written and a second time to start with it.
      await t.page.evaluate(
        (code) => localStorage.setItem('zelvora.preferences.language', code),
        language,
      );
      await openGallery(t.page, t.openApp);
      // The document's language changes during the start, and the font is only worth reading after
      // that.
      await t.page.waitForFunction((code) => document.documentElement.lang === code, language);
      const family = await t.page
        .locator('#widget-gallery ion-header')
        .evaluate((el) => getComputedStyle(el).fontFamily);
      // The computed value is a list of fonts, possibly quoted. Only the first counts: "Bahij",
      // sans-serif gives Bahij.
      expect(family.split(',')[0]?.replace(/["']/g, '').trim()).toBe(font);
    });

    it('asks a guest to log in from the bell, and opens the notifications once signed in', async () => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      const bell = t.page.getByRole('button', { name: 'Notifications' });
      await bell.click();
      await t.page.getByText('Please, login to proceed').waitFor();
      // The guest gets the message but stays where he is.
      expect(new URL(t.page.url()).pathname).toBe(gallery);

      await t.page.getByRole('button', { name: 'Sign in' }).click();
      // The locator is looked up again at each click, so it also finds the bell as drawn after
      // signing in.
      await bell.click();
      await t.page.waitForURL((url) => url.pathname === '/notifications');
    });

    it('shows the unread count on the bell: none at 0, the digit to 9, "+9" above', async () => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      const badge = t.page.getByTestId('unread-badge');
      // At zero there is no badge in the document at all, not an empty one.
      expect(await badge.count()).toBe(0);
      await t.page.getByRole('button', { name: 'Unread 9' }).click();
      await expect.poll(() => badge.textContent()).toBe('9');
      await t.page.getByRole('button', { name: 'Unread 12' }).click();
      // The cap replaces the number: 12 gives "+9", not "+12".
      await expect.poll(() => badge.textContent()).toBe('+9');
      await t.page.getByRole('button', { name: 'Unread 0' }).click();
      await badge.waitFor({ state: 'detached' });
    });

    it('opens the search and the "Who we are" page from its actions', async () => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      await t.page.getByRole('button', { name: 'Search here' }).click();
      await t.page.waitForURL((url) => /^\/search\/\d+$/.test(url.pathname));
      // The first action has left the gallery, so it is opened anew for the second.
      await t.openApp(gallery);
      await t.page.getByRole('button', { name: 'About App' }).click();
      await t.page.waitForURL((url) => url.pathname === '/about/1');
    });
  });

  describe('failed-load view', () => {
    it.each([
      ['fails', 'Fail load'],
      ['succeeds', 'Finish load'],
    ])('ends its spinner when the retried load %s', async (_outcome, finish) => {
      // The spinner has to end with the load, whichever way that goes. The gallery's own buttons
      // finish the load on demand, so the spinner can be seen before it disappears.
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      const retryView = t.page.getByRole('region', { name: 'Retry' });
      const spinner = retryView.getByRole('progressbar');
      await retryView.getByRole('button', { name: 'Retry' }).click();
      await spinner.waitFor();
      // One tap must make one call, and the gallery draws the number.
      await t.page.getByText('Retry calls: 1').waitFor();
      await t.page.getByRole('button', { name: finish }).click();
      await spinner.waitFor({ state: 'detached' });
    });
  });

  describe('yes/no dialog', () => {
    it.each([
      ['Confirm', 'true'],
      ['Cancel', 'false'],
    ])('answers %s with %s', async (button, answer) => {
      // The gallery writes the answer out as text, so the dialog's result can be read from the
      // page.
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      await t.page.getByRole('button', { name: 'Ask' }).click();
      const dialog = t.page.getByRole('alertdialog', { name: 'Log out' });
      await dialog.getByText('Do you want to log out?').waitFor();
      await dialog.getByRole('button', { name: button }).click();
      await t.page.getByText(`Answer: ${answer}`).waitFor();
    });

    it('gives no answer when closed by a tap outside', async () => {
      await t.freshPage();
      await openGallery(t.page, t.openApp);
      await t.page.getByRole('button', { name: 'Ask' }).click();
      await t.page.getByRole('alertdialog', { name: 'Log out' }).waitFor();
      await t.page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
      // Closing without a choice stays distinct from Cancel, which answers false.
      await t.page.getByText('Answer: undefined').waitFor();
    });
  });

  it('closes a modal with the dialog close button', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    await t.page.getByRole('button', { name: 'Open modal' }).click();
    await t.page.getByText('Modal body').waitFor();
    // Without a name the locator must match a single button, or the click fails. The modal thus
    // has no other button than the one that closes it.
    await t.page.locator('ion-modal').getByRole('button').click();
    await t.page.getByText('Modal body').waitFor({ state: 'hidden' });
  });

  it('hides the password until the eye is tapped, and hands focus on when submitted', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    // Exact, because "Confirm Password" contains this name as well.
    const first = t.page.getByRole('textbox', { name: 'Password', exact: true });
    const second = t.page.getByRole('textbox', { name: 'Confirm Password' });
    const passwords = t.page.getByRole('region', { name: 'Passwords' });
    await first.fill('s3cret');
    expect(await first.getAttribute('type')).toBe('password');
    // Each field has its own eye with the same name, and the first in the document belongs to the
    // first field.
    await passwords.getByRole('button', { name: 'Show password' }).first().click();
    // Ionic draws its input's new type in a later frame.
    await expect.poll(() => first.getAttribute('type')).toBe('text');

    // Enter in the first field moves the focus to the second. Enter there, in the last field,
    // gives the focus up.
    await first.press('Enter');
    await expect.poll(() => second.evaluate((el) => el === document.activeElement)).toBe(true);
    await second.press('Enter');
    await expect.poll(() => second.evaluate((el) => el === document.activeElement)).toBe(false);
  });

  it('takes taps of a finger on the app bar actions and on Retry', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    // The function lives in the test's process, so its source text goes to the browser. The
    // brackets make it an expression whose value is the function. It may therefore use only its
    // own variables and what the browser offers.
    const check = `(${takesFingerTaps.toString()})`;
    for (const name of ['Search here', 'About App', 'Notifications', 'Retry']) {
      const button = t.page.getByRole('button', { name, exact: true }).first();
      await button.scrollIntoViewIfNeeded();
      // The box is read before and after the probes. Equal values show that the button did not
      // move, so the points lay around the place where it is drawn.
      const drawn = await button.boundingBox();
      const taken = await button.evaluate(
        (el, check) => (eval(check) as (el: Element) => boolean)(el),
        check,
      );
      // The name stands on both sides only so that a failure says which button it was.
      expect({ name, taken }).toEqual({ name, taken: true });
      expect(await button.boundingBox()).toEqual(drawn);
    }
  });

  it.each([
    ['ar', 'رجوع', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
    ['tr', 'Geri', 'Şifreyi göster', 'Şifreyi gizle'],
  ])('names the back button and the password eye in %s', async (language, back, show, hide) => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    await setLocale(t.page, language);
    const passwords = t.page.getByRole('region', { name: 'Passwords' });
    const eye = passwords.getByRole('button', { name: show }).first();
    await eye.click();
    await passwords.getByRole('button', { name: hide }).first().waitFor();
    // No English name may be left on any eye, neither the one for showing nor the one for hiding.
    expect(await passwords.getByRole('button', { name: /password/i }).count()).toBe(0);

    await routerPush(t.page, '/about/1', 'forward', 'push');
    await t.page.locator('#about-page').waitFor();
    await t.page.locator('#about-page').getByRole('button', { name: back }).waitFor();
    // The same for the back button: the English name must be gone, not just joined by the
    // translated one.
    expect(await t.page.getByRole('button', { name: 'back', exact: true }).count()).toBe(0);
  });

  it('does not react to a rounded button without an action', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    // Shows first that a button with an action raises the counter. The 1 is then the value the
    // button without an action must not change.
    await t.page.getByRole('button', { name: 'Submit' }).click();
    await t.page.getByText('Pressed: 1').waitFor();
    const rate = t.page.getByRole('button', { name: 'Rate' });
    expect(await rate.isDisabled()).toBe(true);
    // Forced, because an ordinary click would wait for the button to become enabled and time out.
    await rate.click({ force: true });
    expect(await t.page.getByText('Pressed: 1').isVisible()).toBe(true);
  });

  it('colours toasts by kind with white text', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    // The gallery button, the toast's text and its expected background colour.
    const kinds: Array<[string, string, string]> = [
      ['Show normal toast', 'Normal toast', 'rgb(117, 117, 117)'],
      ['Show success toast', 'Done toast', 'rgb(129, 199, 132)'],
      ['Show error toast', 'Failed toast', 'rgb(229, 115, 115)'],
    ];
    for (const [button, text, colour] of kinds) {
      await t.page.getByRole('button', { name: button }).click();
      // Found by its text, since the toast before it may still be on the screen.
      const toast = t.page.locator('ion-toast', { hasText: text });
      await toast.waitFor();
      const look = await toast.evaluate((el) => {
        // The toast draws itself in its shadow root, where its pieces carry part names. The
        // selector matches one word of a part list, so an element with several names is found too.
        const part = (name: string) => el.shadowRoot!.querySelector(`[part~="${name}"]`)!;
        return [
          getComputedStyle(part('wrapper')).backgroundColor,
          getComputedStyle(part('message')).color,
          getComputedStyle(part('message')).fontSize,
        ];
      });
      expect(look).toEqual([colour, 'rgb(255, 255, 255)', '14px']);
    }
  });

  it('fades a pushed page in, and goes back from it', async () => {
    await t.freshPage();
    await openGallery(t.page, t.openApp);
    await t.page.getByRole('button', { name: 'Fade to about' }).click();
    // The entering page's own 600 ms opacity animation, from 0 to 1.
    await t.page.waitForFunction(() =>
      document.getAnimations().some((animation) => {
        // Only a keyframe effect has a target element and frames to read, so other kinds are
        // passed over.
        const effect = animation.effect;
        if (!(effect instanceof KeyframeEffect) || !(effect.target instanceof Element))
          return false;
        const frames = effect.getKeyframes();
        // The target, the duration and both ends are checked together, so an animation of another
        // element or one that fades out cannot pass. The check repeats until it holds, because the
        // animation exists only for a short time.
        return (
          effect.target.id === 'about-page' &&
          effect.getComputedTiming().duration === 600 &&
          frames[0]?.opacity === '0' &&
          frames.at(-1)?.opacity === '1'
        );
      }),
    );
    await t.page.waitForURL((url) => url.pathname === '/about/1');
    await t.page.goBack();
    await t.page.waitForURL((url) => url.pathname === gallery);
    // The path can change before the page is drawn, so the gallery's button is awaited as well.
    await t.page.getByRole('button', { name: 'Show progress twice' }).waitFor();
  });
});
