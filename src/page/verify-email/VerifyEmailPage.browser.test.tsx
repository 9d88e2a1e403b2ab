import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { sl } from '../../core/serviceLocator';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { mountApp, unmountApp } from '../../test/mountApp';
import { VerifyEmailPage } from './VerifyEmailPage';
import { VerifyEmailType } from './VerifyEmailType';

/** Bound on each wait for the page to settle; a loaded machine draws slowly. */
const settled = { timeout: 5000 };

/** The resend requests the page made, each answered when the test says so. */
const resends = vi.hoisted(() => ({ pending: [] as Array<{ what: string; answer: () => void }> }));

vi.mock('../../data/repository/AppRepository', async () => {
  const { ApiResult } = await import('../../data/network/ApiResult');
  const { SendMailResponse } = await import('../../data/network/response/account');
  const held = <T,>(what: string, value: T) =>
    new Promise<T>((resolve) => resends.pending.push({ what, answer: () => resolve(value) }));
  class AppRepository {
    sendOtpEmail = (email: string) => held(`mail ${email}`, ApiResult.success(null));
    sendSmsVerify = (phoneCode: string, phoneNumber: string) => held(`sms ${phoneCode}${phoneNumber}`, ApiResult.success(new SendMailResponse('next-token'), 'SendMailResponse'));
  }
  return { AppRepository };
});

beforeAll(async () => {
  sl.registerSingleton(AppPreferences, new AppPreferences(await new MemoryPreferenceStore().load()));
});
afterAll(() => sl.reset());
afterEach(() => {
  unmountApp();
  resends.pending = [];
});

const boxes = (frame: HTMLElement) => [...frame.querySelectorAll('[data-page="VerifyEmailPage"] [data-box]')].map((b) => b.textContent);

describe('the code page\'s "Resend code"', () => {
  it.each([
    { type: VerifyEmailType.SIGN_UP, sent: 'mail late@example.com' },
    { type: VerifyEmailType.VERIFY_PHONE, sent: 'sms +84912345678' },
  ])('in the $type mode empties the six boxes at once, and they stay empty once the new code is on its way', async ({ type, sent }) => {
    const frame = mountApp(
      <VerifyEmailPage email="late@example.com" token="first-token" password="" type={type} popOnSuccess={false} phoneCode="+84" phoneNumber="912345678" />,
    );
    const field = page.elementLocator(frame.querySelector('[data-code-input] input')!);
    await userEvent.type(field, '1234');
    expect(boxes(frame)).toEqual(['1', '2', '3', '4', '', '']);

    await userEvent.click(page.getByRole('button', { name: 'Resend code' }));
    expect(resends.pending.map((r) => r.what)).toEqual([sent]);
    expect(boxes(frame)).toEqual(['', '', '', '', '', '']);

    resends.pending[0].answer();
    await vi.waitFor(() => expect(page.getByText('A new code is on its way.').query()).not.toBeNull(), settled);
    expect(boxes(frame)).toEqual(['', '', '', '', '', '']);
    // The next digits start again in the first box.
    await userEvent.type(field, '9');
    expect(boxes(frame)).toEqual(['9', '', '', '', '', '']);
  });
});
