import { asMap, optionalText, requiredText, requiredTruncatedInt, type JsonMap } from '../foundation/jsonReading';
import { typeMismatch } from '../foundation/valueReading';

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
    const json = asMap(value, 'sign');
    return new TrafficSign(
      requiredTruncatedInt(json.id, 'id'),
      requiredTruncatedInt(json.parentId, 'parentId'),
      requiredText(json.title, 'title'),
      requiredText(json.icon, 'icon'),
      optionalText(json.description, 'description'),
      optionalText(json.count, 'count'),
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
    const json = asMap(value, 'category');
    const id = requiredTruncatedInt(json.id, 'id');
    const title = requiredText(json.title, 'title');
    const list = json.iconList;
    if (!Array.isArray(list)) throw typeMismatch(list, 'List<dynamic>', 'iconList');
    return new TrafficSignCategory(id, title, list.map((item) => TrafficSign.fromJson(asMap(item, 'iconList'))));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, iconList: this.iconList.map((sign) => sign.toJson()) };
  }
}
