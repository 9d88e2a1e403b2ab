/*
 * Opens the signed-out app on addresses with link parameters and checks which page appears, what
 * it is handed and what stays in the address. `openWithLink` starts every test on a fake clock
 * that moves only when told to, so later waits go through `waitOnClockFor`, `runClock` or
 * `clock.runFor`; plain waiting would leave the page's timers standing still.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openPhone, launchBrowser } from './support/browser';
import { runClock, waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/**
 * `query` is the address's search part, question mark included, with values already encoded.
 * Onboarding is preset as done, so it does not come before the page under test.
 */
async function openWithLink(query: string) {
  const opened = await openPhone(browser(), { fakeClock: true, prefs: { KEY_DID_ON_BOARDING: true }, path: query });
  // Fires the timers due in the first 3.6 simulated seconds without waiting that long in real
  // time.
  await opened.page.clock.runFor(3600);
  return opened;
}

describe('links while signed out', () => {
  it('a reset link with a good token opens the reset-password page with it', async () => {
    await fetch(new URL('auth/forget-password', (await import('./support/browser')).serverUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@example.com', otp: null }),
    });
    const [mail] = await control<Array<{ token: string }>>('mail?to=demo@example.com&kind=RESET_LINK');
    // The token is encoded because characters such as `+` or `&` would otherwise change meaning
    // inside a query.
    const { page, context } = await openWithLink(`?type=RESET_PASSWORD&token=${encodeURIComponent(mail.token)}&email=demo%40example.com`);
    await waitOnClockFor(page, () => page.locator('[data-page="ResetPasswordPage"]').isVisible(), true);
    // The token left the address bar.
    expect(page.url()).not.toContain(mail.token);
    await expectAccessible(page, { pausedClock: true });
    await context.close();
  });

  it('a rejected token opens the expired-link page with LINK_EXPIRED and the e-mail', async () => {
    const { page, context } = await openWithLink('?type=RESET_PASSWORD&token=not-a-token&email=night%40example.com');
    await waitOnClockFor(page, () => page.locator('[data-page="ExpiredLinkPage"]').isVisible(), true);
    expect(await page.locator('[data-page="ExpiredLinkPage"]').getAttribute('data-type')).toBe('LINK_EXPIRED');
    await page.getByRole('button', { name: 'Resend link' }).tap();
    const sent = async () => (await control<Array<{ body: { email: string } }>>('requests?path=auth/forget-password&method=POST')).map((r) => r.body.email);
    await waitOnClockFor(page, sent, ['night@example.com'], { maxSimulatedMs: 1000 });
    // Its toast comes with the answer: the clock moves on once the answer is in.
    await runClock(page, 5000);
    await expectAccessible(page, { pausedClock: true });
    await context.close();
  });

  it('a link of no known kind gives INVALID_LINK', async () => {
    const { page, context } = await openWithLink('?type=SOMETHING&email=x%40y.z');
    await waitOnClockFor(page, () => page.locator('[data-page="ExpiredLinkPage"]').isVisible(), true);
    expect(await page.locator('[data-page="ExpiredLinkPage"]').getAttribute('data-type')).toBe('INVALID_LINK');
    await context.close();
  });

  it('a referral link keeps the sign-in page and hands its code on', async () => {
    const { page, context } = await openWithLink('?type=REFERRAL&code=SLEEPY7&utm_source=invite');
    await waitOnClockFor(page, () => page.locator('[data-page="SsoPage"]').isVisible(), true);
    await page.clock.runFor(500);
    expect(await page.locator('[data-page="ExpiredLinkPage"]').count()).toBe(0);
    // What the referral-code page is handed: the code, published once.
    const referral = await page.evaluate(() => {
      // Reads a development hook that the app puts on `window`; the sign-in page itself does not
      // show the code.
      const control = (window as unknown as { __lunavelDev: { referral: { code: () => string | undefined; published: string[] } } }).__lunavelDev.referral;
      return { code: control.code(), published: [...control.published] };
    });
    // A list with a single entry rules out a second publication of the same code, which the
    // current value alone would not reveal.
    expect(referral).toEqual({ code: 'SLEEPY7', published: ['SLEEPY7'] });
    // The link's parameters left the address; the campaign tag stayed.
    expect(await page.evaluate(() => location.search)).toBe('?utm_source=invite');
    await context.close();
  });

  it('a campaign tag alone is no link: the sign-in page as usual, the tag kept', async () => {
    const { page, context } = await openWithLink('?utm_source=x');
    await waitOnClockFor(page, () => page.locator('[data-page="SsoPage"]').isVisible(), true);
    await page.clock.runFor(500);
    expect(await page.locator('[data-page="ExpiredLinkPage"]').count()).toBe(0);
    // Unlike a referral, the tag must not switch the page to its sign-up form.
    expect(await page.locator('.sso-page').getAttribute('data-sign-up')).toBe('false');
    expect(await page.evaluate(() => location.search)).toBe('?utm_source=x');
    await context.close();
  });
});
