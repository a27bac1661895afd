/*
 * Draws the camera tab and sends its taps to the navigator. The banner and the scrolling list are
 * both placed absolutely in one box; the list comes later in the tree, so it is drawn over the
 * banner where they overlap, and it scrolls while the banner stays still. The camera button and
 * the template grid share one handler, and the history card opens its own page. The only state is
 * a set of sample values for the template previews.
 */
import { useState } from 'react';
import MenuBook from '@mui/icons-material/MenuBook';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { photoPalette } from '../../core/ui/photoColors';
import { Text } from '../../core/ui/Text';
import { Badge } from '../../core/ui/Badge';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { useAfterFirstFrame } from '../../platform/lifecycle';
import { TemplateGrid } from '../watermark/TemplateCell';
import { sampleWatermarkValues } from '../watermark/watermarkValues';
import { Routes } from '../../platform/routeNames';
import { textSize, iconSize, radius, shadow } from '../../core/ui/tokens';

/**
 * The camera tab: banner to the how-to page, the camera button, the history card and the six templates.
 * A `still` tab is only drawn: it fetches nothing.
 */
export function CameraTabScreen({ still = false }: { still?: boolean }) {
  const nav = useNavigator();
  // The function itself is passed, not its result, so React calls it once on mounting. The
  // previews then keep the same values however often the tab is drawn again.
  const [sampleData] = useState(sampleWatermarkValues);
  // Both pages of the tab are fetched while it is shown, so a tap draws them in their first frame;
  // after the tab's own first frame, which their code would otherwise hold up.
  useAfterFirstFrame(() => {
    // Checked inside the callback and not around the hook, because hooks must run in the same
    // order on every render.
    if (still) return;
    // Neither fetch is awaited, so the second starts without waiting for the first to finish.
    void nav.preload(Routes.violationCamera);
    void nav.preload(Routes.photoHistory);
  });
  // Takes no argument, so the index that `TemplateGrid` hands to `onTap` is dropped: a tap on any
  // template opens the camera just as the big button does. The `void` marks the navigation result
  // as deliberately not waited for.
  const openCamera = () => void nav.push(Routes.violationCamera);
  return (
    <div data-testid="camera-tab" style={{ position: 'relative', height: '100%', background: palette.background, overflow: 'hidden' }}>
      <button
        type="button"
        aria-label="查看教程"
        onClick={() => void nav.push(Routes.howToReportViolation)}
        style={{ ...plainButton, width: '100%', position: 'absolute', top: 0, left: 0, right: 0, cursor: 'pointer' }}
      >
        <AssetImage src="assets/images/wzpz_im_top.webp" width="100%" fit="cover" style={{ aspectRatio: '360 / 250' }} />
        <Badge
          colour={palette.primary}
          background={photoPalette.camera.control}
          size={13}
          corner={20}
          style={{
            position: 'absolute',
            right: w(16),
            bottom: w(80),
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            padding: `${h(5)}px ${w(12)}px`,
            boxShadow: shadow.raised2,
            fontWeight: 500,
          }}
        >
          <MenuBook style={{ fontSize: textSize(16), color: palette.primary }} />
          查看教程
        </Badge>
      </button>

      {/* The banner's height follows the width, so the list's offset under it does too. */}
      <div style={{ position: 'absolute', top: w(190), left: 0, right: 0, bottom: 0, overflowY: 'auto' }}>
        <div style={{ padding: `0 ${w(16)}px ${h(24)}px` }}>
          <AppButton variant="bare" ariaLabel="开始拍照" onClick={openCamera} style={{ ...plain, width: '100%' }}>
            <AssetImage src="assets/images/camera_im_camera.webp" width="100%" fit="contain" style={{ aspectRatio: '328 / 140' }} />
          </AppButton>
          <div style={{ height: h(10) }} />
          <AppButton
            variant="bare"
            onClick={() => void nav.push(Routes.photoHistory)}
            style={{ ...plain, ...card, width: '100%', display: 'flex', alignItems: 'center', gap: w(12), padding: w(14), textAlign: 'left' }}
          >
            <Row justify="center" style={{ width: w(44), height: w(44), borderRadius: radius(10), background: palette.primaryTint, flexShrink: 0 }}>
              <PhotoLibrary style={{ color: palette.primary, fontSize: iconSize(24) }} />
            </Row>
            <div style={{ flex: 1 }}>
              <Text block preset="title">拍照历史</Text>
              <Text block preset="caption" style={{ marginTop: h(3) }}>查看和管理已拍摄的取证照片</Text>
            </div>
            <ChevronRight style={{ color: palette.textLow }} />
          </AppButton>
          <div style={{ height: h(10) }} />
          <Card style={{ boxSizing: 'border-box', padding: w(14) }}>
            <Text block preset="title">水印模板</Text>
            <div style={{ height: h(12) }} />
            <TemplateGrid values={sampleData} onTap={openCamera} />
          </Card>
        </div>
      </div>
    </div>
  );
}

/**
 * Strips the button look from the two bare buttons. It is declared below the component that uses
 * it, which works because the component's body runs only when it is rendered, after the module has
 * been evaluated. `as const` keeps values such as 'block' as literal types instead of widening
 * them to string.
 */
const plain = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'block' } as const;
/**
 * Has to be spread after `plain` on the history button: both set `background`, and the later
 * spread wins. The other way round the card would lose its surface colour. Its `border-box` keeps
 * the padding inside the full width given there.
 */
const card = { background: palette.surface, borderRadius: radius(12), boxSizing: 'border-box' } as const;
