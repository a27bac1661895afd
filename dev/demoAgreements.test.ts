// @vitest-environment node
import { startDemoServer, type RunningServer } from './demoServers';
import { DEMO_AGREEMENT_PATHS } from './demoAgreements';
import { agreementPaths } from '../src/platform/buildConfig';

// One server on its default routes is shared by the tests, which only read from it.
describe('demo agreement pages', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());

  it('serve the documents at the paths the app opens', () => {
    // The paths are written out both here and in the app's build settings; this comparison fails
    // as soon as one side changes alone.
    expect(DEMO_AGREEMENT_PATHS).toEqual(agreementPaths);
  });

  it.each([
    [DEMO_AGREEMENT_PATHS.userAgreement, '用户协议'],
    [DEMO_AGREEMENT_PATHS.privacyPolicy, '隐私政策'],
    [DEMO_AGREEMENT_PATHS.personalInfoList, '个人信息收集清单'],
    [DEMO_AGREEMENT_PATHS.thirdPartySharing, '第三方信息共享清单'],
  ])('%s is an HTML page titled %s', async (path, title) => {
    // The documents are mounted under /demo-agreements, so the prefix goes in front of the path
    // the app knows.
    const res = await fetch(server.url + '/demo-agreements' + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('answers 404 for any other path', async () => {
    const res = await fetch(server.url + '/demo-agreements/other.html');
    expect(res.status).toBe(404);
  });
});
