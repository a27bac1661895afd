/*
 * Shows the news articles of one category under a bar of category tabs. The selected category and
 * its articles live in the controller, and the screen keeps no state of its own. A tap on a tab
 * calls selectCategory, which stores the category and filters again; the next render then draws
 * both the highlight and the new list from the controller. A tap on a card leaves the controller
 * alone and hands the article to onOpen.
 */
import { usePageState } from '../../foundation/pageState';
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { lineClamp, Text } from '../../core/ui/Text';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import type { NewsItem } from '../newsItem';
import { CategoryChip } from './CategoryChip';
import { NewsDate, NewsReads } from './NewsMeta';
import type { TrafficNewsController } from './trafficNewsController';
import { textSize, radius } from '../../core/ui/tokens';

/**
 * Neither the bar nor its tabs may shrink: the bar keeps its height above a long list, and the
 * names keep their width, so a row too wide for the screen scrolls sideways instead of being
 * squeezed.
 */
function CategoryBar({ controller }: { controller: TrafficNewsController }) {
  return (
    <div role="tablist" style={{ background: palette.surface, display: 'flex', overflowX: 'auto', flexShrink: 0, padding: `0 ${w(8)}px` }}>
      {controller.categories.map((name) => {
        // Selection is compared by name, and the name is also the React key, so category names
        // must be distinct. An unselected tab keeps its 3 px underline in transparent, so the
        // bar's height does not depend on the selection.
        const selected = name === controller.selectedCategory;
        return (
          <AppButton
            variant="bare"
            key={name}
            role="tab"
            ariaSelected={selected}
            onClick={() => controller.selectCategory(name)}
            style={{
              flexShrink: 0,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              padding: `${h(12)}px ${w(12)}px ${h(6)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(4),
              fontSize: textSize(15),
              fontWeight: selected ? 700 : 400,
              color: selected ? palette.primary : palette.textLow,
            }}
          >
            {name}
            <span style={{ width: w(20), height: 3, borderRadius: radius(2), background: selected ? palette.primary : 'transparent' }} />
          </AppButton>
        );
      })}
    </div>
  );
}

/**
 * The width leaves out both side margins, because 100% plus margins would overflow the list: if
 * w(12) is 12, a 360 px list gives a 336 px card with 12 px on each side. Title and summary are
 * clamped to two lines each, which bounds the card's height for long texts.
 */
function NewsCard({ news, onOpen }: { news: NewsItem; onOpen: () => void }) {
  return (
    <button
      type="button"
      data-testid="news-card"
      onClick={onOpen}
      style={{
        ...plainButton,
        width: `calc(100% - ${2 * w(12)}px)`,
        background: palette.surface,
        borderRadius: radius(8),
        padding: `${h(14)}px ${w(14)}px`,
        margin: `${h(10)}px ${w(12)}px 0`,
        cursor: 'pointer',
      }}
    >
      <Text block preset="subtitle" size={16} style={{ lineHeight: 1.4, ...lineClamp(2) }}>
        {news.title}
      </Text>
      <Text block preset="caption" size={13} style={{ marginTop: h(6), lineHeight: 1.5, ...lineClamp(2) }}>
        {news.summary}
      </Text>
      <Row gap={w(10)} style={{ marginTop: h(10) }}>
        <CategoryChip category={news.category} />
        <NewsDate date={news.formattedDate} />
        <NewsReads text={news.formattedReadCount} style={{ marginLeft: 'auto' }} />
      </Row>
    </button>
  );
}

/** The news list under its category chips. */
export function TrafficNewsScreen({ controller, onOpen }: { controller: TrafficNewsController; onOpen: (news: NewsItem) => void }) {
  // Ties rendering to the controller's setState; without it a tap would change the controller but
  // leave the old tab and list on screen.
  usePageState(controller);
  // The body hides its own overflow, so the inner list scrolls and the tabs stay in place. Cards
  // are keyed by title, so articles shown together need different titles.
  return (
    <PageFrame title="交通资讯" variant="primary" bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <CategoryBar controller={controller} />
      <div data-testid="news-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: h(12) }}>
        {controller.filteredNews.map((news) => (
          <NewsCard key={news.title} news={news} onOpen={() => onOpen(news)} />
        ))}
      </div>
    </PageFrame>
  );
}
