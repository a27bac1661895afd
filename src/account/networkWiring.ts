import { wireNetworkSources, type CredentialSource } from '../network/networkSources';
import { AppInfoService } from './appInfoService';
import type { UserStore } from './userStore';

// Loaded on the first request: the consent screen needs no user store. Once loaded it is handed
// back at once, without another module import before each request.
let userStoreModule: typeof import('./userStore') | null = null;
const processStore = async (): Promise<UserStore> => (userStoreModule ??= await import('./userStore')).UserStore.instance;

/** A user store as the network layer's credential source. */
export function userCredentials(store: () => UserStore | Promise<UserStore> = processStore): CredentialSource {
  return {
    getToken: async () => (await store()).getToken(),
    getAuthParams: async () => (await (await store()).getStoredUser())?.toAuthParams() ?? null,
  };
}

/** The one place the network layer is tied to the stored user and the app information. */
export function wireNetwork(): void {
  wireNetworkSources({
    credentials: userCredentials(),
    appIdentity: { getAppInfo: () => AppInfoService.instance.getAppInfo() },
  });
}
