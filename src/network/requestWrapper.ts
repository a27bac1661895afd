import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { networkSources, type CredentialSource } from './networkSources';
import { CommonParamsService } from './commonParams';

/** The body of every POST to the API server (plain JSON; nothing is enciphered). */
export interface RequestEnvelope {
  cipher: 200;
  noAes: 1;
  packageName: string;
  content: Record<string, unknown>;
}

/** Builds the request envelope: common parameters, then the request's fields, then the stored user. */
export class RequestWrapper {
  constructor(
    private readonly commonParamsService: CommonParamsService = CommonParamsService.instance,
    private readonly credentials: CredentialSource = networkSources().credentials,
  ) {}

  wrap(fields: Record<string, unknown>): Promise<RequestEnvelope> {
    return this.wrapRequest(fields, true);
  }

  wrapWithoutUser(fields: Record<string, unknown>): Promise<RequestEnvelope> {
    return this.wrapRequest(fields, false);
  }

  async wrapRequest(fields: Record<string, unknown>, addUser: boolean): Promise<RequestEnvelope> {
    try {
      const common = await this.commonParamsService.getCommonParams();
      // Assigning keeps the position of a key that is already there.
      const content: Record<string, unknown> = { ...common.toJson() };
      for (const [k, v] of Object.entries(fields)) content[k] = v;
      if (addUser) {
        const user = await this.credentials.getAuthParams();
        if (user) for (const [k, v] of Object.entries(user)) content[k] = v;
      }
      const envelope: RequestEnvelope = { cipher: 200, noAes: 1, packageName: common.packageName, content };
      AppLogger.info('API请求包装完成: (' + Object.keys(envelope).join(', ') + ')');
      return envelope;
    } catch (e) {
      AppLogger.error('API请求包装失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }
}
