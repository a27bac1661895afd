/** One row of the built-in violation-code table. */
export class ViolationCode {
  constructor(
    readonly code: string,
    readonly description: string,
    readonly points: number,
    readonly fine: number,
    readonly otherPenalty: string | null = null,
  ) {}
}

/** The record shown for a code that is not in the table. */
export const UNKNOWN_VIOLATION_CODE = new ViolationCode('Unknown', '未找到该违章代码信息', 0, 0, null);

export const ViolationCodeData = {
  codes: [
    new ViolationCode('1001A', '驾驶拼装的机动车上道路行驶的。A：驾驶拼装的非汽车类机动车上道路行驶的。', 0, 1000, '驾照吊销'),
    new ViolationCode('1002A', '饮酒后驾驶机动车的', 12, 2000, '暂扣驾照6个月'),
    new ViolationCode('1001B', '驾驶与准驾车型不符的机动车的', 9, 200, null),
  ] as readonly ViolationCode[],
  /** The codes of the query page's chips, in order. */
  commonCodes: ['1001A', '1001B', '1002A', '1002B', '1003', '1004', '10043', '1005A', '1005B'] as readonly string[],
};

/** The row whose code equals the query in upper case (no trimming), else the fallback record. */
export function lookupViolationCode(query: string): ViolationCode {
  const wanted = query.toUpperCase();
  return ViolationCodeData.codes.find((row) => row.code === wanted) ?? UNKNOWN_VIOLATION_CODE;
}
