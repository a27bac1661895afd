import { PageState } from '../../foundation/pageState';
import { ALL_CATEGORIES, type NewsRepository } from '../data/newsRepository';
import type { NewsItem } from '../newsItem';

/** The news list: the category chips and the articles of the selected one. */
export class TrafficNewsController extends PageState {
  readonly categories: readonly string[];
  selectedCategory = ALL_CATEGORIES;
  filteredNews: readonly NewsItem[] = [];

  constructor(private readonly repository: NewsRepository) {
    super();
    this.categories = repository.getCategories();
    this.filterNews();
  }

  /** A tap on a chip, also on the selected one, filters again. */
  selectCategory(category: string): void {
    this.setState(() => {
      this.selectedCategory = category;
    });
    this.filterNews();
  }

  private filterNews(): void {
    this.setState(() => {
      this.filteredNews = this.repository.getNewsByCategory(this.selectedCategory);
    });
  }
}
