/*
 * Serves the four agreement pages as HTML built in memory, with no files on disk. A request's path
 * picks a document from a table keyed by the shared path constants, a template turns that document
 * into a full page, and the handler sends it. Nothing is kept between requests, so the page is
 * rendered anew each time. Plain text goes into the table; escaping happens only during rendering.
 */
import type { Handler } from './http';
import { pathOf, send } from './http';

/** Paths of the agreement documents (the same as the app's build settings). */
export const DEMO_AGREEMENT_PATHS = {
  userAgreement: '/58ffacda-410e-4809-a764-f4fb6ea6b056.html',
  privacyPolicy: '/2ebdf8ee-db25-4550-ba12-f55d58880643.html',
  personalInfoList: '/9e40f951-b225-4292-b5f0-b49908a59671.html',
  thirdPartySharing: '/3bce1425-f3ec-42b2-bcfe-c375dcd119cf.html',
} as const;

/**
 * One headed block of a document: the heading becomes an h2 and each string in paragraphs its own
 * p element.
 */
interface Section {
  heading: string;
  paragraphs: string[];
}

interface Doc {
  title: string;
  intro: string;
  sections: Section[];
}

/**
 * Keyed by request path without the /demo-agreements prefix. Keys come from DEMO_AGREEMENT_PATHS,
 * so changing a path there moves its document along with it. Text here is plain: markup typed into
 * a string would show up literally on the page.
 */
const DOCS: Record<string, Doc> = {
  [DEMO_AGREEMENT_PATHS.userAgreement]: {
    title: '用户协议',
    intro: '欢迎您使用本应用。请您在使用前仔细阅读本协议，您点击“同意”即表示您已阅读并接受本协议的全部内容。',
    sections: [
      { heading: '一、服务内容', paragraphs: ['本应用为驾驶人提供驾考理论学习、违章取证拍照、交通资讯查询等服务。', '具体服务内容以应用内实际提供的功能为准。'] },
      { heading: '二、用户行为规范', paragraphs: ['您应遵守国家法律法规，不得利用本应用从事违法违规活动。', '违章拍照功能仅用于依法举报交通违法行为，请勿侵犯他人合法权益。'] },
      { heading: '三、知识产权', paragraphs: ['本应用中的文字、图片、界面设计等内容的知识产权归其权利人所有，未经许可不得复制或传播。'] },
      { heading: '四、免责声明', paragraphs: ['题库与交通资讯仅供学习参考，请以交通管理部门发布的信息为准。'] },
      { heading: '五、协议的变更', paragraphs: ['我们可能适时修订本协议，修订后的协议将在应用内公布。'] },
    ],
  },
  [DEMO_AGREEMENT_PATHS.privacyPolicy]: {
    title: '隐私政策',
    intro: '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
    sections: [
      { heading: '一、我们收集的信息', paragraphs: ['设备信息：设备型号、系统版本、应用版本号，用于保障应用稳定运行。', '您主动提供的信息：反馈内容、联系方式等。'] },
      { heading: '二、信息的使用', paragraphs: ['用于提供、维护和改进服务，统计应用使用情况，定位并修复问题。'] },
      { heading: '三、信息的存储与保护', paragraphs: ['您的学习记录和照片默认保存在您的设备上。', '我们采取合理的安全措施保护您的个人信息。'] },
      { heading: '四、您的权利', paragraphs: ['您可以访问、更正、删除您的个人信息，也可以撤回同意或注销账号。'] },
      { heading: '五、联系我们', paragraphs: ['如您对本政策有任何疑问，可通过应用内“联系我们”与我们联系。'] },
    ],
  },
  [DEMO_AGREEMENT_PATHS.personalInfoList]: {
    title: '个人信息收集清单',
    intro: '以下列出本应用收集的个人信息、使用目的和使用场景。',
    sections: [
      { heading: '设备信息', paragraphs: ['内容：设备型号、系统版本、设备标识。', '目的：统计使用情况、保障服务安全。'] },
      { heading: '相机与相册', paragraphs: ['内容：您拍摄或选择的照片。', '目的：违章取证拍照，仅在您使用该功能时访问。'] },
      { heading: '网络信息', paragraphs: ['内容：网络状态、IP地址。', '目的：获取题库与资讯数据。'] },
    ],
  },
  [DEMO_AGREEMENT_PATHS.thirdPartySharing]: {
    title: '第三方信息共享清单',
    intro: '为实现相关功能，本应用可能接入第三方服务，以下列出共享的信息类型与目的。',
    sections: [
      { heading: '统计分析服务', paragraphs: ['共享信息：设备信息、应用使用情况。', '目的：统计分析应用使用情况。'] },
      { heading: '广告服务', paragraphs: ['共享信息：设备信息、粗略位置信息。', '目的：广告投放与监测归因。'] },
    ],
  },
};

/**
 * Replaces all five characters in a single pass, so an ampersand produced by one replacement is
 * not escaped again: "<b>" becomes "&lt;b&gt;". The non-null assertion holds because the pattern
 * matches only keys of the map; a character added to one must be added to the other.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Expects unescaped text, since each field passes through escapeHtml here; text escaped beforehand
 * would come out escaped twice.
 */
export function agreementHtml(doc: Doc): string {
  // Already finished HTML when it reaches the template, which therefore inserts it without
  // escaping.
  const sections = doc.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font-family: 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif; color: #333; background: #fff; line-height: 1.7; font-size: 15px; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; color: #111; }
h2 { font-size: 16px; margin: 20px 0 6px; color: #2240DD; }
p { margin: 4px 0; }
.intro { color: #555; }
.date { color: #999; font-size: 13px; text-align: center; margin-top: 28px; }
</style>
</head>
<body>
<h1>${escapeHtml(doc.title)}</h1>
<p class="intro">${escapeHtml(doc.intro)}</p>
${sections}
<p class="date">更新日期：2024年1月1日</p>
</body>
</html>
`;
}

/** Serves the four agreement documents (the default agreement-page host). */
export function demoAgreementsHandler(): Handler {
  return (req, res) => {
    const doc = DOCS[pathOf(req)];
    // An unknown path and a method other than GET or HEAD get the same 404, so a POST to an
    // existing document also reads as not found.
    if (!doc || (req.method !== 'GET' && req.method !== 'HEAD')) {
      send(res, { status: 404, body: '页面不存在' });
      return;
    }
    // The charset is named in the header as well as in the page's meta tag, so the Chinese text
    // decodes correctly from the first byte.
    send(res, { status: 200, body: agreementHtml(doc), contentType: 'text/html; charset=utf-8' });
  };
}
