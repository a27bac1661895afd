import { wireNetworkSources, type CredentialSource } from '../network/networkSources';
import { AppInfoService } from './appInfoService';
import { UserStore } from './userStore';

/** A user store as the network layer's credential source. */
export function userCredentials(store: () => UserStore = () => UserStore.instance): CredentialSource {
  return {
    getToken: () => store().getToken(),
    getAuthParams: async () => (await store().getStoredUser())?.toAuthParams() ?? null,
  };
}

/** The one place the network layer is tied to the stored user and the app information. */
export function wireNetwork(): void {
  wireNetworkSources({
    credentials: userCredentials(),
    appIdentity: { getAppInfo: () => AppInfoService.instance.getAppInfo() },
  });
}
