/** The phone's device record as the app reads it: build identifier, brand, model and OS release. */
export interface DeviceRecord {
  id: string;
  brand: string;
  model: string;
  release: string;
}

interface HighEntropyValues {
  platform?: string;
  model?: string;
  platformVersion?: string;
}

/** What the browser tells about the device. */
export interface UserAgentSource {
  userAgent: string;
  userAgentData?: {
    platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
  };
}

const UNKNOWN = 'Unknown';

/** Model names or prefixes that tell the maker, as Android writes it in Build.BRAND. */
const BRANDS: Array<[RegExp, string]> = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^HONOR/i, 'HONOR'],
  [/^(HUAWEI|[A-Z]{3}-[A-Z]{2}\d{2}[A-Z]?$)/i, 'HUAWEI'],
  [/^(Redmi|POCO|Xiaomi|MI\s|Mi\s|MIX|M\d{4}[A-Z]\d{1,2}[A-Z]{0,3}$|2\d{3}[0-9A-Z]{3,5}[A-Z]{1,3}$)/, 'Xiaomi'],
  [/^(OPPO|CPH\d{4}$|P[A-Z]{3}\d{2}$)/i, 'OPPO'],
  [/^(vivo|V\d{4}[A-Z]{0,2}$)/i, 'vivo'],
  [/^(moto|motorola|XT\d{4})/i, 'motorola'],
  [/^(OnePlus|ONEPLUS|[A-Z]{2}\d{4}$)/, 'OnePlus'],
  [/^(realme|RMX\d{4}$)/i, 'realme'],
  [/^(Meizu|MEIZU|M\d{3}[A-Z]$)/, 'Meizu'],
  [/^(nubia|NX\d{3}J$)/i, 'nubia'],
  [/^ZTE/i, 'ZTE'],
  [/^Lenovo/i, 'Lenovo'],
  [/^Nokia/i, 'Nokia'],
  [/^Pixel/i, 'google'],
];

export function brandOfModel(model: string): string {
  for (const [pattern, brand] of BRANDS) if (pattern.test(model)) return brand;
  return UNKNOWN;
}

/** "13.0.0" to "13", "8.1.0" to "8.1": the form Android gives its release. */
function releaseOf(version: string): string {
  return version.replace(/(\.0)+$/, '');
}

/** Reads the device fields from a user agent text alone. */
export function parseUserAgent(userAgent: string): DeviceRecord {
  const section = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const tokens = section.split(';').map((t) => t.trim()).filter((t) => t !== '');
  const androidAt = tokens.findIndex((t) => /^Android(\s|$)/.test(t));
  if (androidAt >= 0) {
    const release = tokens[androidAt].slice('Android'.length).trim();
    let id = '';
    let model = '';
    for (const token of tokens.slice(androidAt + 1)) {
      if (/^[a-z]{2}[-_][a-z]{2}$/i.test(token) || token === 'wv' || token === 'U') continue;
      const build = /^(.*?)\s*Build\/(\S+)$/.exec(token);
      if (build) {
        model = build[1];
        id = build[2];
      } else {
        model = token;
      }
      break;
    }
    return { id, brand: model ? brandOfModel(model) : UNKNOWN, model: model || UNKNOWN, release: release || UNKNOWN };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) return { id: '', brand: 'Apple', model: apple[1], release: apple[2].replace(/_/g, '.') };
  return { id: '', brand: UNKNOWN, model: UNKNOWN, release: UNKNOWN };
}

/**
 * The device record from the user agent, refined by the client hints where the
 * browser gives them (a reduced user agent says "Android 10; K" on every phone).
 */
export async function readDeviceRecord(source: UserAgentSource = navigator): Promise<DeviceRecord> {
  if (!source || typeof source.userAgent !== 'string') throw new Error('设备信息不可用');
  const record = parseUserAgent(source.userAgent);
  const data = source.userAgentData;
  if (data?.platform === 'Android' && typeof data.getHighEntropyValues === 'function') {
    try {
      const values = await data.getHighEntropyValues(['model', 'platformVersion']);
      if (values.model) {
        record.model = values.model;
        record.brand = brandOfModel(values.model);
      }
      if (values.platformVersion) record.release = releaseOf(values.platformVersion);
    } catch {
      // Keep what the user agent says.
    }
  }
  return record;
}
