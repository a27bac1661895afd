import { isStringMap, optionalText, requiredText, requiredTruncatedInt } from '../core/jsonReading';
import { typeMismatch } from '../core/valueReading';

type JsonMap = Record<string, unknown>;

function requireJsonMap(value: unknown, what: string): JsonMap {
  if (!isStringMap(value)) throw typeMismatch(value, 'Map<String, dynamic>', what);
  return value;
}

/** Reads one key; a type error names the key. */
function field(json: JsonMap, key: string, read: (value: unknown) => unknown): unknown {
  try {
    return read(json[key]);
  } catch (e) {
    if (e instanceof TypeError) throw new TypeError(e.message.replace(/ in type cast$/, ` of '${key}'`), { cause: e });
    throw e;
  }
}

/** One sign or police gesture of the API server. */
export class TrafficSign {
  constructor(
    readonly id: number,
    readonly parentId: number,
    readonly title: string,
    readonly icon: string,
    readonly description: string | null = null,
    readonly count: string | null = null,
  ) {}

  /** Reads one sign; a missing or mistyped field fails the whole record. */
  static fromJson(value: unknown): TrafficSign {
    const json = requireJsonMap(value, 'sign');
    return new TrafficSign(
      field(json, 'id', requiredTruncatedInt) as number,
      field(json, 'parentId', requiredTruncatedInt) as number,
      field(json, 'title', requiredText) as string,
      field(json, 'icon', requiredText) as string,
      field(json, 'description', optionalText) as string | null,
      field(json, 'count', optionalText) as string | null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parentId: this.parentId,
      title: this.title,
      icon: this.icon,
      description: this.description,
      count: this.count,
    };
  }
}

/** One category of signs; the argument "category" of the sign detail page. */
export class TrafficSignCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly iconList: TrafficSign[],
  ) {}

  /** Reads one category with its signs; one bad sign fails the category. */
  static fromJson(value: unknown): TrafficSignCategory {
    const json = requireJsonMap(value, 'category');
    const id = field(json, 'id', requiredTruncatedInt) as number;
    const title = field(json, 'title', requiredText) as string;
    const list = json.iconList;
    if (!Array.isArray(list)) throw typeMismatch(list, 'List<dynamic>', 'iconList');
    return new TrafficSignCategory(id, title, list.map((item) => TrafficSign.fromJson(requireJsonMap(item, 'iconList'))));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, iconList: this.iconList.map((sign) => sign.toJson()) };
  }
}
