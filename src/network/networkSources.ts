/** What the network layer needs from the signed-in user: the token and the request's user fields. */
export interface CredentialSource {
  getToken(): Promise<string | null>;
  /** The user fields added last to a request's content (`userId`, `token`), or null without a user. */
  getAuthParams(): Promise<Record<string, unknown> | null>;
}

/** The app identity sent with every request. */
export interface AppIdentity {
  version: string;
  channel: string;
  packageName: string;
}

export interface AppIdentitySource {
  getAppInfo(): Promise<AppIdentity>;
}

export interface NetworkSources {
  credentials: CredentialSource;
  appIdentity: AppIdentitySource;
}

let wired: NetworkSources | null = null;

/** Start-up hands the network layer its credential and identity sources, once. */
export function wireNetworkSources(sources: NetworkSources): void {
  wired = sources;
}

/** The wired sources; network classes use them when their constructor is given none. */
export function networkSources(): NetworkSources {
  if (!wired) throw new Error('网络层尚未接入账户与应用信息');
  return wired;
}
