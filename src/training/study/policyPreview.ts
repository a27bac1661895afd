const LABEL_PREFIX = '违章政策：';
export const POLICY_PREVIEW_LENGTH = 80;

/** The part name of an article's label: "违章政策：篇一" gives "篇一". */
export function policyShortLabel(label: string): string {
  return label.split(LABEL_PREFIX).join('');
}

/** The start of a body: line breaks as spaces, cut to 80 UTF-16 units followed by "...". */
export function policyPreview(body: string): string {
  const flat = body.split('\n').join(' ');
  return flat.length > POLICY_PREVIEW_LENGTH ? flat.slice(0, POLICY_PREVIEW_LENGTH) + '...' : flat;
}
