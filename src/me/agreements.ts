import { agreementPaths, agreementUrl } from '../platform/buildConfig';

export const WITHDRAW_TITLE = '撤回同意隐私协议';

/** The agreement list, in order; the last entry withdraws consent instead of opening a page. */
export function agreementEntries(): readonly { title: string; url: string | null }[] {
  return [
    { title: '用户协议', url: agreementUrl(agreementPaths.userAgreement) },
    { title: '隐私政策', url: agreementUrl(agreementPaths.privacyPolicy) },
    { title: '个人信息收集清单', url: agreementUrl(agreementPaths.personalInfoList) },
    { title: '第三方信息共享清单', url: agreementUrl(agreementPaths.thirdPartySharing) },
    { title: WITHDRAW_TITLE, url: null },
  ];
}
