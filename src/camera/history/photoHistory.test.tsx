/*
 * Runs the photo history from stored JSON through the real store and controller to the rendered
 * screen, with only the outer services replaced by recorders. Every test builds its case through
 * setUp, which writes the photo files and the saved history before the controller is created,
 * because its constructor reads the history at once. Tests then act by clicking the screen or by
 * calling the controller, and look at the visible text, the recorded calls and the files left in
 * memory. Steps that start asynchronous work are wrapped in an awaited act, so the state changes
 * have landed before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetServices } from '../../testing/serviceFixtures';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryFileStore } from '../../platform/fileStore';
import type { ShareFile } from '../../platform/share';
import { PHOTO_HISTORY_KEY, PhotoHistoryStore } from '../data/photoHistoryStore';
import { photoRecordToJson, type PhotoRecord } from '../data/photoRecord';
import { formatRecordTime, PhotoHistoryController } from './photoHistoryController';
import { PhotoHistoryScreen } from './PhotoHistoryScreen';

function record(id: number, plate = '京A12345', path = `/documents/photo_history/photo_${id}.png`): PhotoRecord {
  return {
    id: String(id),
    imagePath: path,
    location: id === 2 ? '' : '建国路88号',
    plate,
    description: '违规停放',
    createTime: { date: new Date(2025, 0, 13, 14, 30, 25), microseconds: 0 },
    watermarkIndex: 0,
  };
}

/**
 * Returns the controller with the arrays its stubbed services fill; `confirmAnswer` is what each
 * confirmation dialog answers.
 */
async function setUp(records: PhotoRecord[], confirmAnswer = true) {
  await resetServices();
  const files = new MemoryFileStore('/documents');
  // Id 404 stays in the history but gets no file, which makes it the missing photo. A rejected
  // write is swallowed, so a record with an unusual path still reaches the saved history.
  for (const r of records) if (r.id !== '404') await files.writeFile(r.imagePath, new Blob(['p'], { type: 'image/png' })).catch(() => {});
  await PreferencesStore.instance.setString(PHOTO_HISTORY_KEY, JSON.stringify(records.map(photoRecordToJson)));
  const store = new PhotoHistoryStore(PreferencesStore.instance, files);
  const shared: Array<{ files: ShareFile[]; text: string }> = [];
  const snackBars: string[] = [];
  const viewed: string[] = [];
  const confirms: string[] = [];
  // The stubs note their arguments and answer at once. Sharing reports 'shared', so the toast for
  // a downloaded file does not come into play.
  const c = new PhotoHistoryController({
    store,
    files,
    share: { shareFiles: async (f, text) => (shared.push({ files: f, text }), 'shared') },
    snackBar: (m) => snackBars.push(m),
    toast: () => {},
    confirm: async (title) => (confirms.push(title), confirmAnswer),
    openViewer: (r) => viewed.push(r.id),
  });
  render(<PhotoHistoryScreen controller={c} />);
  // The empty act lets the file check started by the constructor finish, so its setState does not
  // arrive in the middle of a test.
  await act(async () => {});
  return { c, files, shared, snackBars, viewed, confirms };
}

describe('photo history screen', () => {
  it('with no records: the empty view and no app-bar action', async () => {
    await setUp([]);
    expect(screen.getByText('暂无拍照记录')).toBeInTheDocument();
    expect(screen.getByText('使用拍照功能后，记录将显示在这里')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull();
    expect(screen.queryByText(/条记录/)).toBeNull();
  });

  it('tiles show plate, place or their stand-ins, and the time', async () => {
    await setUp([record(1), record(2, '')]);
    expect(screen.getByText('共 2 条记录')).toBeInTheDocument();
    expect(screen.getByText('未填写车牌')).toBeInTheDocument();
    expect(screen.getByText('未填写地点')).toBeInTheDocument();
    expect(screen.getAllByText('2025-01-13 14:30')).toHaveLength(2);
    expect(formatRecordTime(record(1))).toBe('2025-01-13 14:30');
  });

  it('selection mode: 已选0项, select all, cancel forgets', async () => {
    await setUp([record(1), record(2)]);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(screen.getByText('已选0项')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除(0)' })).toBeDisabled();
    expect(screen.queryByText('清空')).toBeNull();
    const tiles = screen.getAllByTestId('photo-tile');
    fireEvent.click(tiles[0]);
    fireEvent.click(tiles[1]);
    expect(screen.getByText('已选2项')).toBeInTheDocument();
    // Two of two ids are selected, so the button offers the reverse and toggleSelectAll empties
    // the list; the next click finds 0 of 2 and fills it again.
    fireEvent.click(screen.getByRole('button', { name: '取消全选' }));
    expect(screen.getByText('已选0项')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByRole('button', { name: '删除(2)' })).toBeEnabled();
    // Two ids are still selected here. Leaving the mode empties the list, so entering it again has
    // to start from 0.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(screen.getByText('已选0项')).toBeInTheDocument();
  });

  it('a confirmed deletion of all leaves selection mode with the empty view and no files', async () => {
    const { files, confirms } = await setUp([record(1), record(2)]);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // deleteSelected waits for the answer and then for each deletion, so the click needs an
    // awaited act before the empty view can be expected.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除(2)' })));
    expect(confirms).toEqual(['确认删除']);
    expect(screen.getByText('暂无拍照记录')).toBeInTheDocument();
    expect(files.files.size).toBe(0);
  });

  it('a refused confirmation changes nothing', async () => {
    const { files } = await setUp([record(1)], false);
    // The dialog answers false, so clearAll returns before it touches the store, and both the
    // record and its file stay.
    await act(async () => fireEvent.click(screen.getByText('清空')));
    expect(screen.getByText('共 1 条记录')).toBeInTheDocument();
    expect(files.files.size).toBe(1);
  });

  it('a missing file: broken thumbnail, and opening or sharing says 图片文件不存在', async () => {
    const { c, snackBars, viewed } = await setUp([record(404)]);
    expect(await screen.findByLabelText('图片缺失')).toBeInTheDocument();
    // tapRecord returns nothing and leaves openRecord running; the awaited act gives it time to
    // finish. Opening and sharing look for the file by separate routes, so the message is expected
    // twice.
    await act(async () => c.tapRecord(c.records[0]));
    await act(async () => c.shareRecord(c.records[0]));
    expect(snackBars).toEqual(['图片文件不存在', '图片文件不存在']);
    expect(viewed).toEqual([]);
  });

  it('a path outside the photo folder counts as missing', async () => {
    const { c, snackBars, files } = await setUp([record(1, '京A', '/documents/photo_history/../notes.png')]);
    // Puts a file at the place the `..` path resolves to. The photo still counts as missing, since
    // readPhoto gives null for a path that is not the app's own, without reading it.
    await files.writeFile('/documents/notes.png', new Blob(['secret']));
    await act(async () => c.shareRecord(c.records[0]));
    expect(snackBars).toEqual(['图片文件不存在']);
  });

  it.each([
    ['京A12345', '违章取证照片 - 京A12345'],
    ['', '违章取证照片'],
  ])('a record with plate "%s" is shared as "%s"', async (plate, text) => {
    const { c, shared } = await setUp([record(1, plate)]);
    await act(async () => c.shareRecord(c.records[0]));
    expect(shared[0].text).toBe(text);
    expect(shared[0].files[0].name).toBe('photo_1.png');
  });

  it('the viewer opens for an existing file; its delete deletes at once', async () => {
    const { c, viewed, confirms, files } = await setUp([record(1), record(2)]);
    await act(async () => c.tapRecord(c.records[0]));
    expect(viewed).toEqual(['1']);
    // The same confirm stub is in place, so the empty `confirms` shows that this route does not
    // ask. The file has to go along with the record.
    await act(async () => c.deleteFromViewer(c.records[0]));
    expect(confirms).toEqual([]);
    expect(screen.getByText('共 1 条记录')).toBeInTheDocument();
    expect(await files.exists(record(1).imagePath)).toBe(false);
  });

  it('a long press enters selection mode with that record selected', async () => {
    // Fake timers let the test hold the press without real waiting. The finally block restores
    // real timers even when an expectation fails, so later tests do not inherit them.
    vi.useFakeTimers();
    try {
      await setUp([record(1), record(2)]);
      fireEvent.pointerDown(screen.getAllByTestId('photo-tile')[1]);
      // Runs inside act because the end of the hold changes state: the mode goes on and the
      // pressed id is added.
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(screen.getAllByTestId('photo-tile')[1]);
      expect(screen.getByText('已选1项')).toBeInTheDocument();
      expect(screen.getAllByTestId('photo-tile')[1]).toHaveAttribute('aria-pressed', 'true');
    } finally {
      vi.useRealTimers();
    }
  });
});
