/*
 * Opens the two bottom sheets of the capture screen and draws the box shown while a picture is
 * being saved. Both sheets work on the same CaptureController: they read its watermark values and
 * hand changes back through selectTemplate and applyEditor, keeping no copy here. The box has no
 * link to the controller, so whoever opens it must also take it away.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { usePageState } from '../../foundation/pageState';
import { palette } from '../../foundation/ui/colors';
import { photoPalette } from '../../core/ui/photoColors';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { TemplateGrid } from '../watermark/TemplateCell';
import { SheetHeader } from '../watermark/SheetHeader';
import { WatermarkEditorSheet } from '../watermark/WatermarkEditorSheet';
import type { CaptureController } from './captureController';
import { radius } from '../../core/ui/tokens';

/** "水印": the dark sheet of the six templates; a tap selects one and closes it. */
export function openTemplatePicker(nav: AppNavigator, c: CaptureController): void {
  // The sheet gets the controller itself and not its present values, so each render reads the
  // current template and watermark data.
  void nav.showModalBottomSheet(() => <TemplatePickerSheet c={c} />, { backgroundColor: 'transparent', maxHeightFraction: 1 });
}

function TemplatePickerSheet({ c }: { c: CaptureController }) {
  usePageState(c);
  const nav = useNavigator();
  // Shared by both header buttons and by a tap on a template. It pops the navigator without naming
  // a route, so it counts on this sheet being the top one.
  const close = () => nav.pop();
  // The bottom padding adds the device's safe-area inset to the usual 16 units, which keeps the
  // last templates clear of a home bar; where there is no inset it adds 0px.
  return (
    <div
      data-testid="template-sheet"
      style={{ background: photoPalette.camera.panel, borderTopLeftRadius: radius(16), borderTopRightRadius: radius(16), color: palette.onColour }}
    >
      <SheetHeader
        title="水印模板"
        left={{ label: '关闭', onTap: close, picture: 'assets/images/sy_ic_off.webp', icon: <Close style={{ color: palette.onColour }} /> }}
        right={{ label: '收起', onTap: close, picture: 'assets/images/sy_ic_down.webp', icon: <KeyboardArrowDown style={{ color: palette.onColour }} /> }}
      />
      <div style={{ padding: `${w(16)}px`, paddingBottom: `calc(${w(16)}px + env(safe-area-inset-bottom, 0px))` }}>
        <TemplateGrid
          values={c.watermarkData}
          selected={c.selectedTemplate}
          onTap={(i) => {
            // The choice goes to the controller before the sheet is popped, so the screen
            // underneath already has the new template when it is uncovered.
            c.selectTemplate(i);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** A tap on the watermark: the editor over the screen's current values. */
export function openWatermarkEditor(nav: AppNavigator, c: CaptureController): void {
  // The values are read when the builder runs, not when the sheet is requested. The editor gets no
  // close callback, so closing after a save is left to the editor itself.
  void nav.showModalBottomSheet(() => <WatermarkEditorSheet values={c.watermarkData} onSave={(map) => c.applyEditor(map)} />, {
    backgroundColor: 'transparent',
    maxHeightFraction: 1,
  });
}

/** "保存中...": cannot be dismissed by a tap outside. */
export function SavingDialog() {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="保存中..."
      style={{
        background: photoPalette.camera.savingBox,
        borderRadius: radius(10),
        padding: `${h(20)}px ${w(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <CircularProgress sx={{ color: palette.onColour }} />
      <Text block size={14} colour={palette.onColour}>
        保存中...
      </Text>
    </div>
  );
}
