/*
 * Shows the saved photos as a scrolling list and turns touches into calls on the controller passed
 * in. The records, the selection, the missing ids and the selection mode live in that controller;
 * the components here keep nothing but a press timer and its flag per tile. The mode decides much
 * of the layout: header button, clear button, bottom bar, check marks and share buttons follow it.
 * A tile hands its thumbnail a read function rather than a picture, so the thumbnail decides when
 * the photo is read.
 */
import { useEffect, useRef } from 'react';
import Edit from '@mui/icons-material/Edit';
import HistoryIcon from '@mui/icons-material/History';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import LocationOn from '@mui/icons-material/LocationOn';
import Share from '@mui/icons-material/Share';
import { usePageState } from '../../foundation/pageState';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { PageFrame } from '../../core/ui/PageFrame';
import { h, w } from '../../platform/designUnits';
import type { PhotoRecord } from '../data/photoRecord';
import { formatRecordTime, type PhotoHistoryController } from './photoHistoryController';
import { PhotoThumbnail } from './PhotoThumbnail';
import { textSize, iconSize, radius, shadow } from '../../core/ui/tokens';

/**
 * How long a press must last to count as long. Released after 300 ms, the timer is cleared and the
 * click opens the tap path; at 500 ms the long-press path has already run.
 */
const LONG_PRESS_MS = 500;

/** "拍照历史": the saved evidence photos, newest first. */
export function PhotoHistoryScreen({ controller: c }: { controller: PhotoHistoryController }) {
  usePageState(c);
  // The screen ends the controller's life: the cleanup runs when the page goes away or another
  // controller is passed in, so the caller must not go on using one it has handed over.
  useEffect(() => () => c.dispose(), [c]);
  const hasRecords = c.records.length > 0;
  // An empty list gets no header button, even while selection mode is still on, for instance after
  // its last record was deleted. The bottom bar below tests the same two conditions, so both
  // disappear together.
  const actions = !hasRecords ? null : c.isSelectionMode ? (
    <AppButton variant="action" colour={palette.onColour} fontSize={textSize(15)} onClick={() => c.toggleSelectionMode()}>
      取消
    </AppButton>
  ) : (
    <AppButton variant="icon" ariaLabel="选择" colour={palette.onColour} onClick={() => c.toggleSelectionMode()}>
      <Edit />
    </AppButton>
  );

  // The body hides its overflow and the list takes the remaining height, so the count row stays
  // put while the records scroll. List keys join id and path, which keeps two records with one id
  // but different files apart.
  return (
    <PageFrame
      title={c.title}
      actions={actions}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      bottom={hasRecords && c.isSelectionMode ? <SelectionBar c={c} /> : undefined}
    >
      {hasRecords ? (
        <>
          <Row style={{ gap: w(6), padding: `${h(12)}px ${w(16)}px`, flexShrink: 0 }}>
            <HistoryIcon style={{ fontSize: textSize(16), color: palette.textLow }} />
            <Text preset="bodySmall" style={{ flex: 1 }}>{`共 ${c.records.length} 条记录`}</Text>
            {!c.isSelectionMode && (
              <AppButton variant="bare" onClick={() => void c.clearAll()} style={{ background: 'none', border: 'none', color: palette.wrong, fontSize: textSize(14), cursor: 'pointer' }}>
                清空
              </AppButton>
            )}
          </Row>
          <div data-testid="photo-list" style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${h(16)}px` }}>
            {c.records.map((record) => (
              <RecordTile key={record.id + record.imagePath} c={c} record={record} />
            ))}
          </div>
        </>
      ) : (
        <EmptyView />
      )}
    </PageFrame>
  );
}

function EmptyView() {
  return (
    <Column grow align="center" justify="center" gap={h(10)}>
      <PhotoLibraryOutlined style={{ fontSize: iconSize(80), color: palette.border }} />
      <Text block size={16} colour={palette.textLow}>
        暂无拍照记录
      </Text>
      <Text block size={13} colour={palette.textLowest}>
        使用拍照功能后，记录将显示在这里
      </Text>
    </Column>
  );
}

function RecordTile({ c, record }: { c: PhotoHistoryController; record: PhotoRecord }) {
  // The mode is tested first, so an id still held as selected outside selection mode draws no
  // border.
  const selected = c.isSelectionMode && c.isSelected(record.id);
  // Timer and flag are refs because they must outlast a re-render in the middle of a press, and
  // changing them needs no redraw.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // Runs on release, on leaving the tile and on pointer cancel, which browsers send when a touch
  // turns into scrolling; a scroll that starts on a tile therefore does not end as a long press.
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  // The card holds two controls side by side: the record itself and its share button.
  return (
    <Card
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        paddingRight: c.isSelectionMode ? 0 : w(10),
        marginBottom: h(10),
        border: `2px solid ${selected ? palette.primary : 'transparent'}`,
      }}
    >
      <button
        type="button"
        data-testid="photo-tile"
        data-id={record.id}
        aria-pressed={c.isSelectionMode ? selected : undefined}
        onPointerDown={() => {
          longPressed.current = false;
          // Clears a timer left by an earlier pointer, such as a second finger on the same tile,
          // so that one tile never has two timers pending.
          cancelPress();
          press.current = setTimeout(() => {
            longPressed.current = true;
            c.longPressRecord(record);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The browser still sends a click when a long press is released. Held for 600 ms, the
          // timer fires at 500 and sets the flag, and the click at 600 stops here; without this
          // the same press would also count as a tap.
          if (longPressed.current) return;
          c.tapRecord(record);
        }}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: c.isSelectionMode ? w(10) : `${w(10)}px 0 ${w(10)}px ${w(10)}px`,
          borderRadius: radius(12),
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {c.isSelectionMode &&
          (selected ? (
            <CheckCircle aria-label="已选中" style={{ color: palette.primary }} />
          ) : (
            <RadioButtonUnchecked aria-label="未选中" style={{ color: palette.textLow }} />
          ))}
        <PhotoThumbnail width={w(100)} height={h(80)} missing={c.missing.has(record.id)} read={() => c.readPhoto(record)} />
        <Column grow gap={h(6)} style={{ minWidth: 0 }}>
          <Text block preset="subtitle">{record.plate ? record.plate : '未填写车牌'}</Text>
          <Row style={{ gap: w(2), minWidth: 0 }}>
            <LocationOn style={{ fontSize: textSize(14), color: palette.textLow, flexShrink: 0 }} />
            <Text size={12} colour={palette.textMedium} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {record.location ? record.location : '未填写地点'}
            </Text>
          </Row>
          <Text block preset="caption">{formatRecordTime(record)}</Text>
        </Column>
      </button>
      {!c.isSelectionMode && (
        <AppButton variant="icon" ariaLabel="分享" colour={palette.primary} onClick={() => void c.shareRecord(record)}>
          <Share />
        </AppButton>
      )}
    </Card>
  );
}

function SelectionBar({ c }: { c: PhotoHistoryController }) {
  // Feeds both the number on the delete button and its disabled state: with nothing selected it
  // reads 删除(0) and cannot be pressed.
  const n = c.selectedIds.length;
  return (
    <Row
      align="stretch"
      gap={w(12)}
      style={{
        padding: `${h(10)}px ${w(16)}px`,
        paddingBottom: `calc(${h(10)}px + env(safe-area-inset-bottom, 0px))`,
        background: palette.surface,
        boxShadow: shadow.up3,
      }}
    >
      <AppButton variant="outlined" grow onClick={() => c.toggleSelectAll()}>
        {c.allSelected ? '取消全选' : '全选'}
      </AppButton>
      <AppButton grow colour={palette.wrong} disabled={n === 0} onClick={() => void c.deleteSelected()}>
        {`删除(${n})`}
      </AppButton>
    </Row>
  );
}
