import { PageFrame } from '../../core/ui/PageFrame';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { InfoCard } from './InfoCard';
import { PLATE_BLOCKS, type PlateBlock } from './licensePlateBlocks';

const reading = { lineHeight: 1.7 } as const;

function Block({ block }: { block: PlateBlock }) {
  switch (block.kind) {
    case 'title':
      return (
        <Text block preset="title" size={17}>
          {block.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text block size={14} weight={block.bold ? 600 : 400} style={{ ...reading, paddingLeft: block.indented ? w(16) : 0 }}>
          {block.text}
        </Text>
      );
    case 'example':
      return (
        <Text block size={14} testId="plate-example" style={reading}>
          <Text size={14} weight={600}>
            {block.label}
          </Text>{' '}
          {block.plate}
        </Text>
      );
    case 'gap':
      return <div style={{ height: block.size === 'small' ? h(6) : h(18) }} />;
  }
}

/** "/license_plate": how the characters and colours of a 1992-style plate are assigned. */
export function LicensePlateScreen() {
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
