/*
 * Draws the camera page from a CaptureController's state and passes the camera taps back to it;
 * the screen keeps no state of its own. The preview and the watermark sit inside the node handed
 * to attachCaptureNode, while the buttons are its siblings, so anything added inside that node
 * joins the capture area. isCaptured switches the bottom row from album, shutter and watermark to
 * retake, save and share. The controller is attached when the screen mounts and disposed when it
 * goes.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import NoPhotography from '@mui/icons-material/NoPhotography';
import { usePageState } from '../../foundation/pageState';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { BottomBarItem } from '../../core/ui/BottomBarItem';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { CameraPreview } from '../../platform/camera/CameraPreview';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { heldPictureUrl } from '../../platform/pictureFiles';
import { buildWatermarkTemplate } from '../watermark/WatermarkTemplates';
import type { CaptureController } from './captureController';
import { openTemplatePicker, openWatermarkEditor } from './captureSheets';
import { iconSize, radius, ROUND, textShadow } from '../../core/ui/tokens';

/**
 * Keeps the top buttons clear of a notch or status bar; where the browser reports no inset, env()
 * falls back to 0px and just the h(20) offset is left.
 */
const TOP = `calc(env(safe-area-inset-top, 0px) + ${h(20)}px)`;

/** The capture screen: live picture or taken photo with the watermark, and its buttons. */
export function CaptureScreen({ controller: c }: { controller: CaptureController }) {
  usePageState(c);
  const nav = useNavigator();
  // Keyed on the controller: if another one is passed in, React disposes the old one before
  // attaching the new. On unmount this cleanup is what lets go of the camera.
  useEffect(() => {
    c.attach();
    return () => c.dispose();
  }, [c]);

  // Half opacity is only a hint: the flash and flip buttons stay tappable over a taken photo, and
  // the controller answers such a tap with a message.
  const dim = c.isCaptured ? 0.5 : 1;
  return (
    <div data-testid="capture-screen" style={{ position: 'relative', width: '100%', height: '100%', background: palette.cameraGround, overflow: 'hidden' }}>
      <div ref={(node) => c.attachCaptureNode(node)} data-testid="capture-area" style={{ position: 'absolute', inset: 0, background: palette.cameraGround }}>
        <Preview c={c} />
        <button
          type="button"
          data-testid="watermark-overlay"
          aria-label="编辑水印"
          onClick={() => openWatermarkEditor(nav, c)}
          style={{ ...plainButton, position: 'absolute', left: w(20), top: 0, width: `calc(100% - ${2 * w(20)}px)`, height: `calc(100% - ${h(180)}px)`, pointerEvents: 'none' }}
        >
          {c.selectedTemplate >= 0 && buildWatermarkTemplate(c.selectedTemplate, c.watermarkData, false)}
        </button>
      </div>

      <AppButton variant="bare" ariaLabel="返回" onClick={() => nav.pop()} style={{ ...roundButton, position: 'absolute', left: w(16), top: TOP }}>
        <ArrowBack style={{ color: palette.onColour, fontSize: iconSize(24) }} />
      </AppButton>

      <Row align="stretch" gap={w(20)} style={{ position: 'absolute', right: w(16), top: TOP }}>
        <TopButton
          picture={c.isFlashOn ? 'assets/images/cam_ic_light_on.webp' : 'assets/images/cam_ic_light_off.webp'}
          label="闪光灯"
          opacity={dim}
          pressed={c.isFlashOn}
          onTap={() => void c.toggleFlash()}
        />
        <TopButton picture="assets/images/cam_ic_fz.webp" label="翻转" opacity={dim} onTap={() => c.toggleCamera()} />
      </Row>

      <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(40), display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center' }}>
        {c.isCaptured ? (
          <>
            <ToolButton label="重拍" onTap={() => c.retake()}>
              <AssetImage src="assets/images/cam_ic_cp.webp" width={w(32)} height={w(32)} fit="contain" />
            </ToolButton>
            <ShutterButton label="保存" picture="assets/images/cam_ic_download.webp" onTap={() => void c.saveToAlbum()} />
            <ToolButton label="分享" onTap={() => void c.shareImage()}>
              <AssetImage src="assets/images/cam_ic_share.webp" width={w(32)} height={w(32)} fit="contain" />
            </ToolButton>
          </>
        ) : (
          <>
            <ToolButton label="相册" onTap={() => void c.pickFromAlbum()}>
              <div style={{ width: w(32), height: w(32), borderRadius: radius(4), overflow: 'hidden' }}>
                <AssetImage src="assets/images/home_im_top.webp" width="100%" height="100%" fit="cover" />
              </div>
            </ToolButton>
            <ShutterButton label="拍照" picture="assets/images/cam_ic_photograph.webp" onTap={() => void c.takePicture()} />
            <ToolButton label="水印" onTap={() => openTemplatePicker(nav, c)}>
              <AssetImage src="assets/images/cam_ic_shuiyin.webp" width={w(32)} height={w(32)} fit="contain" />
            </ToolButton>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The order of the checks is the priority. A taken photo comes first, so it stays up even if the
 * camera has since reported a problem. Then come the live picture, a reason with its retry button,
 * and nothing for a start that failed without a reason. What remains is a start still under way,
 * shown as a spinner.
 */
function Preview({ c }: { c: CaptureController }) {
  if (c.isCaptured && c.capturedImagePath) {
    // When no URL is held for the path, nothing is drawn and the background of the capture area
    // shows through.
    const url = heldPictureUrl(c.capturedImagePath);
    return url ? (
      <img
        data-testid="captured-photo"
        src={url}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    ) : null;
  }
  // This check stands ahead of cameraProblem, so a reason is seen only when initialization is no
  // longer 'done' or the controller is gone.
  if (c.initialization === 'done' && c.controller) return <CameraPreview controller={c.controller} />;
  if (c.cameraProblem !== null) return <CameraProblem c={c} reason={c.cameraProblem} />;
  // Without this line a failed start that has no reason would fall through to the spinner and seem
  // to be starting for ever.
  if (c.initialization === 'failed') return null;
  return (
    <Row justify="center" style={{ position: 'absolute', inset: 0 }}>
      <CircularProgress aria-label="相机启动中" sx={{ color: palette.onColour }} />
    </Row>
  );
}

/** Why there is no live picture, over the whole preview area: a tap starts the camera again. */
function CameraProblem({ c, reason }: { c: CaptureController; reason: string }) {
  // The whole area is one button, so its accessible name carries both the reason and the action:
  // "相机已断开" becomes "相机已断开，点击重新启动相机".
  return (
    <AppButton
      variant="bare"
      testId="camera-problem"
      ariaLabel={reason + '，点击重新启动相机'}
      onClick={() => c.retryCamera()}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        border: 'none',
        padding: `0 ${w(32)}px ${h(120)}px`,
        background: palette.cameraGround,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
        cursor: 'pointer',
      }}
    >
      <NoPhotography style={{ color: palette.onColour, fontSize: iconSize(48), opacity: 0.8 }} />
      <Text size={15} colour={palette.onColour} style={{ lineHeight: 1.5, textAlign: 'center' }}>
        {reason}
      </Text>
      <Text size={13} colour={palette.onColour} style={{ opacity: 0.7 }}>
        点击此处重新启动相机
      </Text>
    </AppButton>
  );
}

/**
 * Frame of the back button; the caller spreads it first and adds the position after it.
 */
const roundButton = {
  width: w(40),
  height: w(40),
  borderRadius: ROUND,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
} as const;

/**
 * Strips the browser's button look and stacks the content in a centred column, for the shutter as
 * well as the icon-over-label buttons. Callers spread their own styles after it, so theirs win.
 */
const bareButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  cursor: 'pointer',
} as const;

/**
 * The style given here replaces ToolButton's default instead of adding to it, so justifySelf is
 * not set; these buttons stand in a Row, not in the three-column grid. The flip button leaves
 * pressed undefined because it has no on/off state.
 */
function TopButton({ picture, label, opacity, pressed, onTap }: { picture: string; label: string; opacity: number; pressed?: boolean; onTap: () => void }) {
  return (
    <ToolButton label={label} pressed={pressed} onTap={onTap} gap={h(2)} style={{ opacity }}>
      <AssetImage src={picture} width={w(24)} height={w(24)} fit="contain" />
    </ToolButton>
  );
}

/** An icon over its label in white, legible over the photo. */
function ToolButton({ label, pressed, onTap, gap = h(4), style = { justifySelf: 'center' }, children }: { label: string; pressed?: boolean; onTap: () => void; gap?: number; style?: CSSProperties; children: ReactNode }) {
  // The default style applies only when a caller gives none, which is how the bottom tools get
  // centred in their grid cells.
  return (
    <BottomBarItem
      icon={children}
      label={label}
      ariaPressed={pressed}
      onTap={onTap}
      colour={palette.onColour}
      gap={gap}
      labelShadow={textShadow.overPhoto}
      style={{ ...bareButton, ...style }}
    />
  );
}

/**
 * Middle button of the bottom row, for both 拍照 and 保存. The label is not drawn as text, only given
 * as the accessible name.
 */
function ShutterButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <AppButton variant="bare" ariaLabel={label} onClick={onTap} style={{ ...bareButton, justifySelf: 'center' }}>
      <AssetImage src={picture} width={w(72)} height={w(72)} fit="contain" />
    </AppButton>
  );
}
