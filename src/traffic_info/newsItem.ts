/** A built-in news article; the argument "news" of the news detail page. */
export class NewsItem {
  constructor(
    readonly title: string,
    readonly summary: string,
    /** The body in the line-based markdown of the news renderer. */
    readonly content: string,
    /** One of "法规解读", "驾驶技巧", "安全提醒", "本地政策". */
    readonly category: string,
    /** An address starting with "http" is a network picture; anything else an asset path. */
    readonly imageUrl: string,
    /** Local midnight of the publication day. */
    readonly publishDate: Date,
    readonly readCount: number,
  ) {}

  /** Below 10000 the plain number, else tenths of 万 rounded half up: 12500 → "1.3万". */
  get formattedReadCount(): string {
    const n = this.readCount;
    if (n < 10000) return String(n);
    const tenths = Math.floor((n + 500) / 1000);
    return `${Math.floor(tenths / 10)}.${tenths % 10}万`;
  }

  /** The publication day as "2024-09-05". */
  get formattedDate(): string {
    const d = this.publishDate;
    const two = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }
}
