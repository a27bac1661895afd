import { asMap, requiredTruncatedInt, type JsonMap } from '../foundation/jsonReading';
import { typeMismatch } from '../foundation/valueReading';

interface JsonWritable {
  toJson(): JsonMap;
}

/** The page envelope of the API's paged replies (questions, traffic signs). */
export class QuestionPage<T extends JsonWritable> {
  constructor(
    readonly per_page: number,
    readonly total: number,
    readonly data: T[],
    readonly last_page: number,
    readonly currentPage: number,
  ) {}

  /** Reads a page whose items are string-keyed maps read by `readItem`; the page fails as a whole. */
  static fromJsonWith<T extends JsonWritable>(value: unknown, readItem: (item: JsonMap) => T): QuestionPage<T> {
    const json = asMap(value, 'page');
    const perPage = requiredTruncatedInt(json.per_page, 'per_page');
    const total = requiredTruncatedInt(json.total, 'total');
    const data = json.data;
    if (!Array.isArray(data)) throw typeMismatch(data, 'List<dynamic>', 'data');
    const items = data.map((item) => readItem(asMap(item, 'data')));
    const lastPage = requiredTruncatedInt(json.last_page, 'last_page');
    const currentPage = requiredTruncatedInt(json.currentPage, 'currentPage');
    return new QuestionPage<T>(perPage, total, items, lastPage, currentPage);
  }

  toJson(): JsonMap {
    return {
      per_page: this.per_page,
      total: this.total,
      data: this.data.map((item) => item.toJson()),
      last_page: this.last_page,
      currentPage: this.currentPage,
    };
  }
}
