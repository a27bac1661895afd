/*
 * Holds the dialogs of the photo history: a yes-or-no question and a viewer for one photo. Both
 * open through the navigator and close themselves with its pop; the question passes its answer
 * back that way, while the viewer returns nothing and hands sharing and deleting to the
 * controller. The viewer reads its photo when it opens and holds it as a picture for as long as it
 * is shown, so each picture held must be released again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Share from '@mui/icons-material/Share';
import Delete from '@mui/icons-material/Delete';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { Row } from '../../core/ui/Stack';
import { AppButton } from '../../core/ui/AppButton';
import { BottomBarItem } from '../../core/ui/BottomBarItem';
import { DialogCard } from '../../core/ui/DialogCard';
import { h, w } from '../../platform/designUnits';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { heldPictureUrl, holdPicture, releasePicture } from '../../platform/pictureFiles';
import type { PhotoRecord } from '../data/photoRecord';
import { MISSING_FILE, UNREADABLE_PHOTO, type PhotoHistoryController } from './photoHistoryController';
import { iconSize, radius, ROUND, shadow } from '../../core/ui/tokens';

/** A confirmation with "取消" and a red action; a tap outside answers false. */
export async function confirmDialog(nav: AppNavigator, title: string, content: string, action: string): Promise<boolean> {
  const answer = await nav.showDialog<boolean>(() => <ConfirmDialog title={title} content={content} action={action} />, { barrierDismissible: true });
  // Closing by an outside tap brings no answer from the buttons, so anything other than an
  // explicit true counts as a refusal.
  return answer === true;
}

function ConfirmDialog({ title, content, action }: { title: string; content: string; action: string }) {
  // The value given to pop is what showDialog resolves to in confirmDialog: false from 取消, true
  // from the red button.
  const nav = useNavigator();
  return (
    <DialogCard testId="confirm-dialog" style={{ alignItems: 'stretch' }}>
      <Text block preset="heading">{title}</Text>
      <Text block preset="bodySmall" size={14} style={{ marginTop: h(14), lineHeight: 1.5 }}>
        {content}
      </Text>
      <Row align="stretch" justify="flex-end" gap={w(8)} style={{ marginTop: h(18) }}>
        <AppButton variant="action" onClick={() => nav.pop(false)}>
          取消
        </AppButton>
        <AppButton variant="action" colour={palette.wrong} onClick={() => nav.pop(true)}>
          {action}
        </AppButton>
      </Row>
    </DialogCard>
  );
}

/** The photo whole, with 分享 and 删除 under it. */
export function openViewer(nav: AppNavigator, record: PhotoRecord, c: PhotoHistoryController): void {
  void nav.showDialog(() => <ViewerDialog record={record} c={c} />, { barrierDismissible: true });
}

function ViewerDialog({ record, c }: { record: PhotoRecord; c: PhotoHistoryController }) {
  const nav = useNavigator();
  const [url, setUrl] = useState<string | null>(null);
  // Takes precedence over the url when drawing. It is set for a file that is not there, and also
  // by the image's error event when the bytes arrived but cannot be shown; with neither value set,
  // an empty box keeps the space.
  const [problem, setProblem] = useState<string | null>(null);
  useEffect(() => {
    // Kept as a local of the effect rather than as state, so the cleanup releases exactly the
    // picture this run made.
    let made: string | null = null;
    let alive = true;
    void c.readPhoto(record).then((blob) => {
      // If the viewer closes before the read ends, the cleanup has already run with nothing to
      // release. Holding the picture now would leave it held for good, so the late blob is
      // dropped.
      if (!alive) return;
      if (!blob) return setProblem(MISSING_FILE);
      made = holdPicture(blob, 'viewer', 'png');
      setUrl(heldPictureUrl(made));
    });
    // Also runs when another record is passed in, before the next read starts. The name is still
    // null if the read found no file or has not finished.
    return () => {
      alive = false;
      releasePicture(made);
    };
  }, [c, record]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="查看照片"
      data-testid="photo-viewer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(20), padding: w(16), maxWidth: '100%' }}
    >
      {problem ? (
        <div
          role="alert"
          style={{ width: w(200), height: h(300), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(10) }}
        >
          <BrokenImage style={{ color: palette.onColour, fontSize: iconSize(48) }} />
          <Text size={14} colour={palette.onColour} style={{ textAlign: 'center', lineHeight: 1.5 }}>
            {problem}
          </Text>
        </div>
      ) : url ? (
        <img
          src={url}
          alt=""
          onError={() => setProblem(UNREADABLE_PHOTO)}
          style={{ maxWidth: '100%', maxHeight: '60vh', objectFit: 'contain', borderRadius: radius(8), display: 'block' }}
        />
      ) : (
        <div style={{ width: w(200), height: h(300) }} />
      )}
      <Row align="stretch" gap={w(48)}>
        <RoundAction
          label="分享"
          onTap={() => {
            // The viewer closes before the controller starts, so this pop cannot hit something
            // that sharing puts on the screen.
            nav.pop();
            void c.shareRecord(record);
          }}
        >
          <Share style={{ color: palette.primary }} />
        </RoundAction>
        <RoundAction
          label="删除"
          onTap={() => {
            // Same order as for sharing: the viewer is gone before the deletion begins, and the
            // controller carries on without it, since the promise is not awaited here.
            nav.pop();
            void c.deleteFromViewer(record);
          }}
        >
          <Delete style={{ color: palette.wrong }} />
        </RoundAction>
      </Row>
    </div>
  );
}

/**
 * The children are the icon inside the light circle; the label under it takes the on-colour shade
 * because the viewer has no card behind it.
 */
function RoundAction({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <BottomBarItem
      label={label}
      onTap={onTap}
      colour={palette.onColour}
      size={13}
      gap={h(6)}
      icon={
      <span
        style={{
          width: w(52),
          height: w(52),
          borderRadius: ROUND,
          background: palette.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: shadow.raised4,
        }}
      >
        {children}
      </span>
      }
    />
  );
}
