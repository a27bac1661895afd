/** A built-in news article; the argument "news" of the news detail page. */
export class NewsItem {
  constructor(
    readonly title: string,
    readonly summary: string,
    readonly content: string,
    readonly category: string,
    readonly imageUrl: string,
    readonly publishDate: Date,
    readonly readCount: number,
  ) {}
}
