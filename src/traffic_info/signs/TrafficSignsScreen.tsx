/*
 * Lists the sign categories and opens one on a tap. The provider's state goes through FutureView,
 * which calls the list-drawing function only once there is data; a retry sends the provider an
 * invalidate. Each row receives its category, and a tap passes that same object to the detail
 * route. Thumbnails begin as squares and take their proportions from the picture once its size is
 * known.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { PageFrame } from '../../core/ui/PageFrame';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { trafficIconListProvider } from '../data/trafficSignProviders';
import type { TrafficSignCategory } from '../trafficSignCategory';
import { FutureView } from './FutureView';
import { Routes } from '../../platform/routeNames';
import { textSize, iconSize, ROUND } from '../../core/ui/tokens';
import { plainButton } from '../../core/ui/AppButton';

/**
 * Serves as both width and height of the thumbnail, because a circle needs equal sides and a
 * height unit may scale differently.
 */
const THUMB = w(52);

/** Room for the sign inside the circle, a little within its border. */
const INNER_DIAMETER = THUMB * 0.94;

/**
 * The size at which a picture of the given aspect (width / height) lies whole inside the circle:
 * its diagonal spans the circle, so no corner of a rectangular or triangular sign is cut.
 */
export function inscribedSize(aspect: number, diameter: number = INNER_DIAMETER): { width: number; height: number } {
  // Zero, negative, infinite and NaN aspects are treated as a square, so the result is usable
  // whatever a picture reports.
  const a = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  // From width = a × height and width² + height² = diameter². With an aspect of 4/3 and a diameter
  // of 100, the height is 100 / (5/3) = 60 and the width 80, whose diagonal is again 100.
  const height = diameter / Math.sqrt(1 + a * a);
  return { width: height * a, height };
}

/** One sign of a category, whole inside a grey circle. */
function SignThumb({ icon, title }: { icon: string; title: string }) {
  // Each thumbnail keeps its own aspect, square until the picture reports its natural size. A
  // reported height of zero is ignored, which avoids a division by zero and leaves the last aspect
  // in place.
  const [aspect, setAspect] = useState(1);
  // Recomputed on each render, so a new aspect resizes both the inner box and the picture in it.
  const box = inscribedSize(aspect);
  return (
    <Row
      testId="category-thumb"
      justify="center"
      style={{ width: THUMB, height: THUMB, borderRadius: ROUND, overflow: 'hidden', border: `1px solid ${palette.border}`, background: palette.surfaceMuted, flexShrink: 0 }}
    >
      <Row justify="center" style={{ width: box.width, height: box.height }}>
        <NetworkImage
          address={icon}
          alt={title}
          width={box.width}
          height={box.height}
          fit="contain"
          failureView={
            <Row justify="center" style={{ height: '100%' }}>
              <ImageOutlined style={{ fontSize: iconSize(20), color: palette.textLow }} />
            </Row>
          }
          ringSize={w(16)}
          onNaturalSize={(nw, nh) => nh > 0 && setAspect(nw / nh)}
        />
      </Row>
    </Row>
  );
}

/**
 * The count is the full length of the list while the thumbnails stop at four, so nine signs show
 * "9张" above four pictures. The caller decides which row is last, as a row cannot know its
 * position.
 */
function CategoryRow({ category, last, onOpen }: { category: TrafficSignCategory; last: boolean; onOpen: () => void }) {
  // The whole row is a single button, so a tap on a thumbnail opens the category too. With no
  // signs, the thumbnail strip is left out together with its top margin.
  return (
    <button
      type="button"
      data-testid="category-row"
      onClick={onOpen}
      style={{ ...plainButton, width: '100%', padding: `${h(14)}px ${w(16)}px`, borderBottom: last ? 'none' : `1px solid ${palette.surfaceMuted}`, cursor: 'pointer' }}
    >
      <Row justify="space-between">
        <Text preset="subtitle" size={16}>
          {category.title}
        </Text>
        <Text preset="caption" size={13} style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="category-count">{category.iconList.length}张</span>
          <ChevronRight style={{ fontSize: textSize(18) }} />
        </Text>
      </Row>
      {category.iconList.length > 0 && (
        <Row align="stretch" gap={w(12)} style={{ marginTop: h(10) }}>
          {category.iconList.slice(0, 4).map((sign) => (
            <SignThumb key={sign.id} icon={sign.icon} title={sign.title} />
          ))}
        </Row>
      )}
    </button>
  );
}

/** "/traffic_signs": the sign categories, each with its count and first four signs. */
export function TrafficSignsScreen() {
  // Reading the atom also subscribes this screen to it, so each change of state redraws the list.
  const state = useAtomValue(trafficIconListProvider);
  const dispatch = useSetAtom(trafficIconListProvider);
  const navigator = useNavigator();
  // The last row is found by index, so its missing border follows the order of the data.
  return (
    <PageFrame variant="info" title="交通标志">
      <FutureView state={state} onRetry={() => dispatch('invalidate')}>
        {(page) => (
          <Card corner={10} testId="category-card" style={{ margin: w(12), overflow: 'hidden' }}>
            {page.data.map((category, i) => (
              <CategoryRow
                key={category.id}
                category={category}
                last={i === page.data.length - 1}
                onOpen={() => void navigator.push(Routes.trafficSignDetail, { category })}
              />
            ))}
          </Card>
        )}
      </FutureView>
    </PageFrame>
  );
}
