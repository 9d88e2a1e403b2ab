/*
 * Mounts the real account tab in a browser around a real AccountCubit whose dependencies are plain
 * objects, and checks the rows a user sees. The tests steer it through module variables: `stored`
 * is the profile the page reads, `finishVersion` ends the version read, and `wallet.callbacks`
 * plays the connector's part. beforeEach resets them and builds a new cubit, so no test inherits
 * another's profile or counts.
 */
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../core/navigation/lazyPage';
import { Provide } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { User } from '../../data/network/response/account';
import { mountApp, unmountApp } from '../../test/mountApp';
import type { WalletCallbacks } from '../../utils/WalletConnector';
import { MainCubit } from '../main/MainCubit';
import { pageLoaders } from '../pageLoaders';
import { AccountCubit } from './AccountCubit';
import { AccountPage } from './AccountPage';

const WALLET = '0x2222222222222222222222222222222222222222';

let stored: User | undefined;
let finishVersion: (version: string) => void;
let wallet: { callbacks?: WalletCallbacks; connects: number };
let homeRefreshes: number;
let cubit: AccountCubit;

/**
 * Reads the full text of each row, so a title and its value come back joined without a space, as
 * in 'Version2.4.1'.
 */
const rowTitles = (frame: HTMLElement, card: string) =>
  [...frame.querySelectorAll(`[data-card="${card}"] > div > button, [data-card="${card}"] > div > div`)].map((row) => row.textContent);
const text = (frame: HTMLElement, selector: string) => frame.querySelector(selector)?.textContent;

beforeAll(() => registerPages(pageLoaders));

beforeEach(() => {
  stored = undefined;
  homeRefreshes = 0;
  wallet = { connects: 0 };
  // Offers just the two methods given here; homeRefreshes counts how often the home is told to
  // reload.
  sl.registerSingleton(MainCubit, { refreshHomeAfterChangeStateWallet: () => (homeRefreshes += 1), refreshMain: () => undefined } as unknown as MainCubit);
  cubit = new AccountCubit(
    { disconnectWallet: async () => Promise.reject(new Error('not used')) },
    {
      preferences: {
        // Read afresh each time, so assigning `stored` in a test is enough for the next redraw to
        // show it.
        get userProfile() {
          return stored;
        },
        saveUserProfile: async () => undefined,
      },
      main: { emit: () => undefined },
      nftUtils: { clearActivatedNft: () => undefined },
      wallet: {
        registerListener: (onError, onMessageReady, onLoading, onSuccess) => {
          wallet.callbacks = { onError: onError!, onMessageReady: onMessageReady!, onLoading: onLoading!, onSuccess: onSuccess! };
        },
        connectWallet: async () => {
          wallet.connects += 1;
        },
        closeConnectSession: async () => undefined,
      },
      // Stays pending until a test calls finishVersion, which lets the page be checked while the
      // version is still unknown.
      version: () => new Promise((resolve) => (finishVersion = resolve)),
    },
  );
});

// The page is unmounted before the cubit it listens to is closed and MainCubit is unregistered.
afterEach(async () => {
  unmountApp();
  await cubit.close();
  sl.unregister(MainCubit);
});

function mountTab(): HTMLElement {
  return mountApp(
    <Provide values={[[AccountCubit, cubit]]}>
      <AccountPage />
    </Provide>,
  );
}

describe('the account tab', () => {
  it('a missing profile shows empty texts, the connect entry and no password entry; the version appears once known', async () => {
    const frame = mountTab();
    expect(text(frame, '[data-display-name]')).toBe('');
    expect(text(frame, '[data-user-name]')).toBe('@');
    // The exact list also proves the absence of a password row.
    expect(rowTitles(frame, 'Account')).toEqual(['Invite code', 'Invite your friends', 'Connect wallet']);
    expect(rowTitles(frame, 'About').at(-1)).toBe('Version');
    flushSync(() => finishVersion('2.4.1'));
    await vi.waitFor(() => expect(rowTitles(frame, 'About').at(-1)).toBe('Version2.4.1'));
  });

  it('connecting: the entry starts the connector, and a connected wallet reads "Disconnect wallet" and reloads the home once', async () => {
    const frame = mountTab();
    const entry = [...frame.querySelectorAll('button')].find((b) => b.textContent === 'Connect wallet')!;
    entry.click();
    expect(wallet.connects).toBe(1);
    // The connector stores the address before it reports the connection.
    stored = new User('u1', 'sleepy', undefined, 'Sleepy', undefined, undefined, 'CODE', WALLET);
    // The new profile alone redraws nothing; the state emitted by this callback does, which is why
    // `stored` is set before it.
    flushSync(() => wallet.callbacks!.onSuccess(WALLET));
    await vi.waitFor(() => expect(rowTitles(frame, 'Account')).toContain('Disconnect wallet'));
    expect(homeRefreshes).toBe(1);

    flushSync(() => wallet.callbacks!.onError('Signature declined'));
    await vi.waitFor(() => expect(document.querySelector('[data-toast-type="ERROR"]')?.textContent).toContain('Signature declined'));
    // Still 1: a wallet error shows a toast but must not reload the home a second time.
    expect(homeRefreshes).toBe(1);
  });
});
