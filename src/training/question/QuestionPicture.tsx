import { NetworkImage } from '../../core/ui/NetworkImage';
import { h, r, sp, w } from '../../platform/designUnits';

/** The picture of a question: full width, fitted inside, with a progress area and a failure box. */
export function QuestionPicture({ address }: { address: string }) {
  return (
    <NetworkImage
      address={address}
      alt="题目图片"
      fit="contain"
      borderRadius={r(8)}
      loadingHeight={h(150)}
      failureHeight={h(100)}
      ringSize={w(32)}
      fontSize={sp(13)}
    />
  );
}
