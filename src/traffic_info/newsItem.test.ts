/*
 * Checks the read count and date texts of a news item, mainly at rounding and padding limits.
 */
import { NewsItem } from './newsItem';

const item = (readCount: number, publishDate = new Date(2024, 8, 5)) => new NewsItem('t', 's...', '# t\n', '法规解读', 'a.webp', publishDate, readCount);

describe('NewsItem', () => {
  // The cases surround the switch at 10000 and the half-up rounding: 11500 gives floor(12000 /
  // 1000) = 12 tenths, shown as "1.2万", and 19999 carries over to "2.0万".
  it.each([
    [0, '0'],
    [8920, '8920'],
    [9999, '9999'],
    [10000, '1.0万'],
    [11500, '1.2万'],
    [12500, '1.3万'],
    [12580, '1.3万'],
    [19870, '2.0万'],
    [19999, '2.0万'],
    [99999, '10.0万'],
    [100000, '10.0万'],
    [52680, '5.3万'],
  ])('read count %i shows %s', (count, shown) => {
    expect(item(count).formattedReadCount).toBe(shown);
  });

  // Date months count from 0, so 8 is September and must print as "09".
  it.each([
    [new Date(2024, 8, 5), '2024-09-05'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2024, 0, 1), '2024-01-01'],
  ])('date %s shows %s', (date, shown) => {
    expect(item(1, date).formattedDate).toBe(shown);
  });
});
