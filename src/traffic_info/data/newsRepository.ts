import type { NewsItem } from '../newsItem';
import { buildNewsArticles } from './newsArticles';

/** The chip that applies no filter. */
export const ALL_CATEGORIES = '全部';

const CATEGORIES = [ALL_CATEGORIES, '法规解读', '驾驶技巧', '安全提醒', '本地政策'] as const;

/** How many stored articles count as the latest. */
const LATEST_COUNT = 5;

/** The built-in news: 20 fixed articles in four categories. */
export class NewsRepository {
  private static _instance: NewsRepository | null = null;
  private static _allNews: readonly NewsItem[] | null = null;

  static get instance(): NewsRepository {
    if (!NewsRepository._instance) NewsRepository._instance = new NewsRepository();
    return NewsRepository._instance;
  }

  /** Every article, in stored order; built on first use and never changed. */
  static get allNews(): readonly NewsItem[] {
    if (!NewsRepository._allNews) NewsRepository._allNews = Object.freeze(buildNewsArticles());
    return NewsRepository._allNews;
  }

  getCategories(): string[] {
    return [...CATEGORIES];
  }

  /** "全部" gives the stored list itself; any other name the articles of exactly that category. */
  getNewsByCategory(category: string): readonly NewsItem[] {
    if (category === ALL_CATEGORIES) return NewsRepository.allNews;
    return NewsRepository.allNews.filter((n) => n.category === category);
  }

  /** The first stored articles, in stored order (not sorted by date). */
  getLatestNews(): NewsItem[] {
    return NewsRepository.allNews.slice(0, LATEST_COUNT);
  }
}
