import type { ComponentType } from 'react';
import { CameraTabScreen } from './tab/CameraTabScreen';
import { TemplateCell } from './watermark/TemplateCell';
import { WATERMARK_TEMPLATE_PICTURES, sampleWatermarkValues } from './watermark/watermarkValues';

/** The shell's second tab, "违章拍照". */
export function ViolationCameraTabPage() {
  return <CameraTabScreen />;
}

const values = sampleWatermarkValues();
const ignoreTap = () => {};

function TemplateWarmUp({ index }: { index: number }) {
  return <TemplateCell index={index} values={values} onTap={ignoreTap} />;
}

/**
 * The tab drawn out of sight ahead of its first visit, fetching nothing, a piece per task: the
 * six template previews, whose many text sizes and weights would make that visit's layout slow,
 * then the whole tab.
 */
export const CAMERA_TAB_WARM_UPS: readonly ComponentType[] = [
  ...WATERMARK_TEMPLATE_PICTURES.map((_, i) => () => <TemplateWarmUp index={i} />),
  () => <CameraTabScreen still />,
];
