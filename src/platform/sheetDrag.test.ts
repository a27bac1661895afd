import { attachSheetDrag, DragSpeed, SPEED_WINDOW_MS } from './sheetDrag';

/** A sheet 546 px high (70 % of the design screen): a drag past 136.5 px closes it by distance. */
function mountSheet() {
  const node = document.createElement('div');
  node.textContent = '题目导航';
  Object.defineProperty(node, 'offsetHeight', { value: 546 });
  node.setPointerCapture = () => {};
  document.body.append(node);
  const close = vi.fn();
  const detach = attachSheetDrag(node, close);
  const send = (type: string, y: number) =>
    node.dispatchEvent(new PointerEvent(type, { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: y, bubbles: true }));
  return { node, close, send, detach };
}

describe('a sheet dragged down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Moves of `step` px every `everyMs` ms down to `distance`, then a hold of `holdMs` before letting go.
  it.each([
    ['a quick 100 px drag let go at once closes', 100, 10, 5, 5, true],
    ['a quick 100 px drag held still 600 ms slides back', 100, 10, 5, 600, false],
    ['a quick 100 px drag held still 150 ms slides back', 100, 10, 5, 150, false],
    ['a slow 100 px drag let go at once slides back', 100, 10, 20, 5, false],
    ['a 200 px drag held still 600 ms closes by its distance', 200, 10, 5, 600, true],
  ])('%s', (_, distance, step, everyMs, holdMs, closes) => {
    const { node, close, send } = mountSheet();
    send('pointerdown', 200);
    for (let y = step; y <= distance; y += step) {
      vi.advanceTimersByTime(everyMs);
      send('pointermove', 200 + y);
    }
    expect(node.style.transform).toBe(`translateY(${distance}px)`);
    vi.advanceTimersByTime(holdMs);
    send('pointerup', 200 + distance);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(node.style.transform).toBe('');
  });

  it('measures the speed over the last stretch of the drag only', () => {
    // 10 px every 100 ms up to 60 px at 600 ms, then 80 px in 50 ms. Between two reports the
    // pointer stood still: at 550 ms it was at 50 px, at 600 ms at 60 px.
    const speed = new DragSpeed(0, 0);
    for (let t = 100; t <= 600; t += 100) speed.add(t / 10, t);
    speed.add(100, 625);
    speed.add(140, 650);
    expect(speed.at(140, 650)).toBeCloseTo((140 - 50) / SPEED_WINDOW_MS);
    // Still from 650 on: the speed falls to 0 once the window holds no move.
    expect(speed.at(140, 700)).toBeCloseTo((140 - 60) / SPEED_WINDOW_MS);
    expect(speed.at(140, 650 + SPEED_WINDOW_MS)).toBe(0);
    // A drag younger than the window counts from its start.
    const young = new DragSpeed(0, 0);
    young.add(30, 20);
    expect(young.at(30, 20)).toBeCloseTo(1.5);
  });
});
