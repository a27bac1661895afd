/*
 * Renders an explanatory text from a flat list of typed blocks: the page maps the list through
 * Block, which chooses the markup by each block's kind. Wording and order belong to the list, the
 * look to this code.
 */
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { h, w } from '../../platform/designUnits';
import { InfoCard } from './InfoCard';
import { PLATE_BLOCKS, type PlateBlock } from './licensePlateBlocks';
import { textSize } from '../../core/ui/tokens';

const body = { fontSize: textSize(14), lineHeight: 1.7, color: palette.text } as const;

function Block({ block }: { block: PlateBlock }) {
  // Checking kind narrows the union, so a case can read the fields of its own block. There is no
  // default: a new kind needs its own case, or no element is returned for it.
  switch (block.kind) {
    case 'title':
      return <div style={{ fontSize: textSize(17), fontWeight: 700, color: palette.text }}>{block.text}</div>;
    case 'paragraph':
      return (
        <div style={{ ...body, fontWeight: block.bold ? 600 : 400, paddingLeft: block.indented ? w(16) : 0 }}>{block.text}</div>
      );
    case 'example':
      return (
        <div style={body} data-testid="plate-example">
          <span style={{ fontWeight: 600 }}>{block.label}</span> {block.plate}
        </div>
      );
    // Spacing is data here, not a margin on the text: "small" gives h(6), another size h(18).
    case 'gap':
      return <div style={{ height: block.size === 'small' ? h(6) : h(18) }} />;
  }
}

/** "/license_plate": how the characters and colours of a 1992-style plate are assigned. */
export function LicensePlateScreen() {
  // Blocks carry no id and gaps can repeat, so the index is the key; that holds while the list
  // keeps its order.
  return (
    <PageFrame variant="info" title="车牌编码">
      <InfoCard>
        {PLATE_BLOCKS.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </InfoCard>
    </PageFrame>
  );
}
