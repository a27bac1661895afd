/*
 * Draws watermark templates as tappable preview cells. The grid makes one cell for each entry of
 * the picture list and passes its position on as the template index, which picks both the picture
 * and the design drawn over it. Selection is held by the caller: a cell only shows it as a border
 * and reports taps.
 */
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { AppButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import { buildWatermarkTemplate } from './WatermarkTemplates';
import { WATERMARK_TEMPLATE_PICTURES, type WatermarkValues } from './watermarkValues';
import { radius } from '../../core/ui/tokens';

/** The grids' cell aspect, width : height. */
export const TEMPLATE_CELL_ASPECT = 148 / 120;

/**
 * One template of a grid: its picture with the template drawn over it in a 296 × 240 box
 * scaled by one half and centred.
 */
export function TemplateCell({ index, values, selected, onTap }: { index: number; values: WatermarkValues; selected?: boolean; onTap: () => void }) {
  // The inner box measures 296 × 240 units, and half of that is 148 × 120, the same proportion as
  // the cell. Changing one of these sizes means changing the other. With `border-box` the
  // selection border takes its 2 px from inside the cell, so selecting one does not shift its
  // neighbours.
  return (
    <AppButton
      variant="bare"
      testId={`template-cell-${index}`}
      ariaLabel={`水印模板${index + 1}`}
      ariaPressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: `${TEMPLATE_CELL_ASPECT}`,
        width: '100%',
        padding: 0,
        border: selected ? `2px solid ${palette.accent}` : 'none',
        borderRadius: radius(8),
        overflow: 'hidden',
        background: palette.surfaceMuted,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <AssetImage src={WATERMARK_TEMPLATE_PICTURES[index]} width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(296),
          height: h(240),
          transform: 'translate(-50%, -50%) scale(0.5)',
          pointerEvents: 'none',
        }}
      >
        {buildWatermarkTemplate(index, values, true)}
      </div>
    </AppButton>
  );
}

/** The two-column grid of the six templates. */
export function TemplateGrid({ values, selected, onTap }: { values: WatermarkValues; selected?: number; onTap: (index: number) => void }) {
  // When `selected` is left out, no index equals undefined, so every cell is drawn without a
  // border.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
      {WATERMARK_TEMPLATE_PICTURES.map((_, i) => (
        <TemplateCell key={i} index={i} values={values} selected={selected === i} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}
