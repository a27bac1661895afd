import { NetworkImage } from '../../core/ui/NetworkImage';
import { iconSize, radius, textSize } from '../../core/ui/tokens';
import { h } from '../../platform/designUnits';

/** The picture of a question: full width, fitted inside, with a progress area and a failure box. */
export function QuestionPicture({ address }: { address: string }) {
  return (
    <NetworkImage
      address={address}
      alt="题目图片"
      fit="contain"
      borderRadius={radius(8)}
      loadingHeight={h(150)}
      failureHeight={h(100)}
      ringSize={iconSize(32)}
      fontSize={textSize(13)}
    />
  );
}
