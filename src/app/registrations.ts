import { sl, Token } from '../core/serviceLocator';
import { AppPreferences } from '../data/preferences/AppPreferences';
import { sessionEvents } from '../data/repository/sessionEvents';
import { AuthenticationCubit, SignedInShellToken } from '../session/AuthenticationCubit';
import { MainCubit } from '../page/main/MainCubit';
import { createPlatformPreferenceStore, MemoryPreferenceStore, type PreferenceStore } from '../platform/preferenceStore';
import { HealthUtils } from '../utils/HealthUtils';
import { NftUtils } from '../utils/NftUtils';
import { WalletConnector } from '../utils/WalletConnector';
import { logger } from '../core/logger';

/** The platform key-value store, made once while registering. */
export const PreferenceStoreToken = new Token<PreferenceStore>('PreferenceStore');

export const RegisterModule = {
  /** The platform store; if it cannot be opened the app runs on memory alone (and says so in the log). */
  async prefs(): Promise<PreferenceStore> {
    try {
      return await createPlatformPreferenceStore();
    } catch (error) {
      logger.e('Preference store unavailable, using memory', error);
      return new MemoryPreferenceStore().load();
    }
  },
};

let stopSessionWiring: (() => void) | undefined;

/** An expired session, as the repository reports it, signs the app out with the server's reason. */
function connectSessionExpiry(): void {
  stopSessionWiring?.();
  stopSessionWiring = sessionEvents.onExpired((errorMessage) => sl.get(AuthenticationCubit).logout({ errorMessage }));
}

/** App-wide services, in start-up order, and the one event that runs from the data layer up. */
export async function configureDependencies(prefs: () => Promise<PreferenceStore> = RegisterModule.prefs): Promise<void> {
  sl.registerLazySingleton(AuthenticationCubit, () => new AuthenticationCubit());
  sl.registerLazySingleton(HealthUtils, () => new HealthUtils());
  sl.registerLazySingleton(MainCubit, () => new MainCubit());
  // The sign-out's view of the main shell is the main shell itself.
  sl.registerLazySingleton(SignedInShellToken, () => sl.get(MainCubit));
  sl.registerLazySingleton(NftUtils, () => new NftUtils());
  await sl.registerSingletonAsync(PreferenceStoreToken, prefs);
  sl.registerLazySingleton(WalletConnector, () => new WalletConnector());
  sl.registerLazySingleton(AppPreferences, () => new AppPreferences(sl.get(PreferenceStoreToken)));
  connectSessionExpiry();
}
