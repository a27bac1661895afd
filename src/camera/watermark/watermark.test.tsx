/*
 * Checks the watermark from three sides: what the templates draw, how a time is split into texts,
 * and what the editor sheet hands back. Template tests render straight from an index and read the
 * DOM, while editor tests open the sheet through a real navigator, so that closing it shows in the
 * list of routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, navigatorTestMode } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { buildWatermarkTemplate } from './WatermarkTemplates';
import { WatermarkEditorSheet } from './WatermarkEditorSheet';
import { clockTexts, sampleWatermarkValues, watermarkValueOr, type WatermarkValues } from './watermarkValues';

/**
 * Draws the full-size variant, with fresh sample values unless a test passes its own.
 */
function draw(index: number, values: WatermarkValues = sampleWatermarkValues()) {
  return render(<div>{buildWatermarkTemplate(index, values, false)}</div>).container;
}

describe('watermark templates', () => {
  // Covers one past the end, far past it, below zero and a fraction.
  it.each([6, 100, -1, 2.5])('index %s draws the first template in the bottom-left corner', (index) => {
    const box = draw(index);
    expect(box.querySelector('[data-template]')?.getAttribute('data-template')).toBe('0');
    expect(box.querySelector('[data-testid="watermark"]')?.getAttribute('data-corner')).toBe('left');
  });

  it.each([
    [0, 'left'],
    [1, 'right'],
    [2, 'left'],
    [3, 'right'],
    [4, 'left'],
    [5, 'right'],
  ])('template %s sits in the bottom %s corner', (index, corner) => {
    expect(draw(index).querySelector('[data-testid="watermark"]')?.getAttribute('data-corner')).toBe(corner);
  });

  // The sample values are spread first, so that only the plate differs.
  it.each([0, 1, 2, 3, 4, 5])('template %s shows the plate placeholder for a plate of blanks and keeps the blanks of a real one', (index) => {
    const blank = draw(index, { ...sampleWatermarkValues(), plate: '   ' });
    expect(blank.textContent).toContain('请填写车牌号');
    const spaced = draw(index, { ...sampleWatermarkValues(), plate: ' 京A12345 ' });
    // Looks for one element whose entire text is the plate. A search in the joined text of the
    // card would not tell the plate's own blanks from neighbouring ones.
    expect([...spaced.querySelectorAll('*')].some((el) => el.childNodes.length === 1 && el.textContent === ' 京A12345 ')).toBe(true);
  });

  it('only plate and place have placeholders', () => {
    expect(watermarkValueOr('', '请填写地点')).toBe('请填写地点');
    expect(watermarkValueOr(null, '请填写地点')).toBe('请填写地点');
    // Template 1 draws both place and description, so one render shows the placeholder for the
    // first and nothing in place of the second.
    const box = draw(1, { ...sampleWatermarkValues(), location: '', description: '' });
    expect(box.textContent).toContain('请填写地点');
    expect(box.textContent).not.toContain('违规停放');
  });

  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, true],
  ])('template %s writes the date with dots: %s', (index, dotted) => {
    // Both forms are checked, so a template showing the date twice in different spellings would
    // fail.
    const text = draw(index).textContent ?? '';
    expect(text.includes('2025.01.13')).toBe(dotted);
    expect(text.includes('2025-01-13')).toBe(!dotted);
  });

  it('the stamp leaves out weekday, place and description', () => {
    const text = draw(5).textContent ?? '';
    expect(text).not.toMatch(/星期|北京市|违规停放/);
    expect(text).toContain('违章拍照');
  });
});

describe('clock texts', () => {
  // Months count from zero in the `Date` constructor, so 2 is March and gives "03". The cases
  // cover padding of single digits and the last and first second around a day's and a year's end.
  it.each([
    [new Date(2026, 2, 7, 8, 5, 9), '2026-03-07', '08:05:09', '星期六'],
    [new Date(2026, 2, 7, 23, 59, 59), '2026-03-07', '23:59:59', '星期六'],
    [new Date(2026, 2, 8, 0, 0, 0), '2026-03-08', '00:00:00', '星期日'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31', '23:59:59', '星期三'],
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01', '00:00:00', '星期四'],
  ])('%s reads %s %s %s', (now, date, time, weekday) => {
    expect(clockTexts(now)).toEqual({ date, time, weekday });
  });
});

describe('watermark editor', () => {
  beforeAll(() => {
    navigatorTestMode.instant = true;
  });

  // The modal goes on top of the capture route, so two routes are expected while it is open.
  function open(values: WatermarkValues, onSave: (m: Record<string, string>) => void) {
    const nav = new AppNavigator(() => ({ builder: () => <div>capture</div> }));
    nav.reset('/violation_camera');
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.showModalBottomSheet(() => <WatermarkEditorSheet values={values} onSave={onSave} />);
    });
    return nav;
  }

  it('returns the five texts in order, untrimmed, with the time of opening', async () => {
    const values: WatermarkValues = { ...sampleWatermarkValues(), plate: '' };
    const saved: Record<string, string>[] = [];
    const nav = open(values, (m) => saved.push(m));
    await screen.findByTestId('watermark-editor');
    // The clock goes on writing the screen's values while the sheet is open.
    values.time = '14:30:26';
    // The time was changed on the very object the sheet received, so a sheet reading it only on
    // saving would return 14:30:26.
    fireEvent.change(screen.getByLabelText('车牌'), { target: { value: ' 京B 12345 ' } });
    fireEvent.change(screen.getByLabelText('描述'), { target: { value: '' } });
    expect(screen.getByLabelText('描述')).toHaveAttribute('placeholder', '暂无描述');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(saved).toHaveLength(1);
    // Comparing entries makes the key order count, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(saved[0])).toEqual([
      ['theme', '违章拍照'],
      ['time', '14:30:25'],
      ['plate', ' 京B 12345 '],
      ['location', '北京市朝阳区建国路88号'],
      ['description', ''],
    ]);
    // One route left means that saving has also closed the sheet.
    expect(nav.routes).toHaveLength(1);
  });

  it('closing goes without saving', async () => {
    const onSave = vi.fn();
    const nav = open(sampleWatermarkValues(), onSave);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});
