/*
 * Renders the sign-in page into a real DOM and checks the provider buttons of each platform, the
 * cubit method behind each button, and the page's margins. A test first sets platform.name, which
 * the mocked platform functions read while the page renders, then calls mount for the frame, the
 * spies and the button texts. afterEach clears the shared root and host, so the next mount does
 * not find the last page in the body.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../res/fonts';
import { tr } from '../../localization/Localization';
import type { SocialSignIn } from '../../platform/socialSignIn';
import type { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { SsoCubit } from './SsoCubit';
import { SsoPage } from './SsoPage';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be lifted with it.
 * The functions look at name when called, which lets a test switch the platform without loading
 * the page again.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'ios' | 'android' }));
vi.mock('../../platform/platform', () => ({
  platformName: () => platform.name,
  isNative: () => platform.name !== 'web',
  isIOS: () => platform.name === 'ios',
  isAndroid: () => platform.name === 'android',
}));

let root: Root | undefined;
let host: HTMLDivElement | undefined;

function mount(isSignUp: boolean) {
  const auth = { onBoardToSignUp: vi.fn(), onBoardToLogin: vi.fn(), login: vi.fn(), createAccount: vi.fn() };
  const cubit = new SsoCubit({
    repository: { loginSso: vi.fn() },
    preferences: { saveAccount: vi.fn() },
    social: {} as SocialSignIn,
    checkConnection: async () => true,
  });
  // The spies replace the cubit's methods with ones that resolve at once, so a click is counted
  // and the empty social object is not used.
  const taps = { apple: vi.spyOn(cubit, 'loginApple').mockResolvedValue(), facebook: vi.spyOn(cubit, 'loginFacebook').mockResolvedValue(), google: vi.spyOn(cubit, 'loginGoogle').mockResolvedValue() };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <div className="app-frame">
        <SsoPage isSignUp={isSignUp} cubit={cubit} authenticationCubit={auth as unknown as AuthenticationCubit} />
      </div>,
    ),
  );
  const frame = host.querySelector<HTMLElement>('.app-frame')!;
  // The second selector reaches the Facebook and e-mail buttons, which sit in a div for their
  // margins; matches come in document order, so the list also proves the sequence.
  const providers = [...frame.querySelectorAll('.sso-page > .lv-button, .sso-page > div > .lv-button')].map((b) => b.textContent);
  return { frame, auth, taps, providers };
}

afterEach(() => {
  if (root) flushSync(() => root!.unmount());
  host?.remove();
  root = host = undefined;
});

describe('SsoPage providers by platform', () => {
  it.each([
    ['web', false, ['continue_with_facebook', 'continue_with_google', 'login_with_email']],
    ['android', true, ['sign_up_with_facebook', 'sign_up_with_google', 'create_an_account']],
    ['ios', false, ['continue_with_apple', 'continue_with_facebook', 'continue_with_google', 'login_with_email']],
    ['ios', true, ['sign_up_with_apple', 'sign_up_with_facebook', 'sign_up_with_google', 'create_an_account']],
  ] as const)('%s, sign-up form %s: the buttons in order', (name, isSignUp, keys) => {
    platform.name = name;
    const { providers } = mount(isSignUp);
    expect(providers).toEqual(keys.map((k) => tr(k)));
  });

  it('on iOS the Apple button starts the Apple sign-in; each button its own provider', () => {
    platform.name = 'ios';
    const { frame, taps } = mount(false);
    const buttons = [...frame.querySelectorAll<HTMLButtonElement>('.sso-page .lv-button')];
    buttons[0]!.click();
    expect(taps.apple).toHaveBeenCalledTimes(1);
    buttons[1]!.click();
    buttons[2]!.click();
    expect([taps.facebook.mock.calls.length, taps.google.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps side margins of 35 and a bottom margin of 93 at the design size', () => {
    platform.name = 'web';
    const { frame } = mount(false);
    const page = frame.querySelector('.sso-page')!.getBoundingClientRect();
    // Without the Apple button on the web, index 0 is Facebook and index 1 is Google.
    const google = frame.querySelectorAll('.sso-page .lv-button')[1]!.getBoundingClientRect();
    const switchLine = frame.querySelector('.sso-switch')!.getBoundingClientRect();
    expect(Math.round(google.left - page.left)).toBe(35);
    expect(Math.round(page.right - google.right)).toBe(35);
    expect(Math.round(page.bottom - switchLine.bottom)).toBe(93);
  });
});
