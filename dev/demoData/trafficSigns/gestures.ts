/**
 * The eight hand signals of traffic police, each drawn as an officer seen from the front: white
 * cap, light-blue shirt, fluorescent vest, navy trousers and white gloves. A faint arm and a dashed
 * arrow show the swing of the signal.
 */
import { C, doc, line } from './palette';

/**
 * An x, y pair in SVG units, with y growing downward. It serves both for absolute canvas positions
 * and for offsets from a shoulder, so check which one a function expects.
 */
type Point = readonly [number, number];

/** An arm from its shoulder: elbow and hand offsets; `palm` draws an open palm facing the viewer. */
interface Arm {
  /**
   * Both offsets are measured from the shoulder; the hand is not relative to the elbow. Moving the
   * elbow alone therefore bends the arm without shifting the hand.
   */
  elbow: Point;
  hand: Point;
  palm?: boolean;
}

const SKIN = '#F2C9A0';
const SHIRT = '#9CC3E6';
const VEST = '#C6E032';
const NAVY = '#1F2F5C';
const GLOVE = '#FFFFFF';

/** The officer's left shoulder is on the viewer's right. */
const LEFT_SHOULDER: Point = [126, 82];
/**
 * Mirror image of the left shoulder about the body's centre line x = 100 (126 becomes 74). Keep
 * the pair symmetric, or mirrored poses will no longer match.
 */
const RIGHT_SHOULDER: Point = [74, 82];

/**
 * Declared before the pose table because the table picks it up by shorthand.
 */
const down: Arm = { elbow: [2, 34], hand: [4, 66] };
/**
 * Negates only the x offsets and returns a new object, so the shared pose table stays untouched;
 * `palm` is carried over by the spread.
 */
const mirrorArm = (arm: Arm): Arm => ({ ...arm, elbow: [-arm.elbow[0], arm.elbow[1]], hand: [-arm.hand[0], arm.hand[1]] });

/** Arms described for the officer's left side; the right side mirrors them. */
const poses = {
  down,
  side: { elbow: [30, 0], hand: [58, 0], palm: true },
  upForward: { elbow: [10, -30], hand: [18, -62], palm: true },
  forward: { elbow: [6, 10], hand: [4, 16], palm: true },
  downSide: { elbow: [28, 28], hand: [52, 52] },
  forwardDown: { elbow: [4, 20], hand: [2, 36], palm: true },
  across: { elbow: [-12, 16], hand: [-40, 14], palm: true },
  acrossLow: { elbow: [-8, 24], hand: [-40, 32] },
  frontSide: { elbow: [26, 2], hand: [50, 4] },
  frontSideDown: { elbow: [24, 20], hand: [42, 42] },
} satisfies Record<string, Arm>;

/**
 * Because the table uses `satisfies` instead of a type annotation, its literal keys survive here,
 * and a misspelled pose name fails to compile.
 */
type Pose = keyof typeof poses;

/**
 * Expects offsets already mirrored for the right side. The wide sleeve goes down first, the thin
 * darker centre line over it, and the hand last so that it covers the sleeve's end. Opacity sits
 * on the group, so a faint arm fades as one shape and its overlapping parts do not show through
 * each other.
 */
function armPath(shoulder: Point, arm: Arm, faint: boolean): string {
  const [sx, sy] = shoulder;
  const e: Point = [sx + arm.elbow[0], sy + arm.elbow[1]];
  const hnd: Point = [sx + arm.hand[0], sy + arm.hand[1]];
  const opacity = faint ? ' opacity="0.35"' : '';
  // The open palm is a 16 × 22 rectangle, shifted by half its size to centre it on the hand point,
  // like the circle.
  const hand = arm.palm
    ? `<rect x="${hnd[0] - 8}" y="${hnd[1] - 11}" width="16" height="22" rx="6" fill="${GLOVE}" stroke="#999" stroke-width="1.5"/>`
    : `<circle cx="${hnd[0]}" cy="${hnd[1]}" r="8" fill="${GLOVE}" stroke="#999" stroke-width="1.5"/>`;
  return `<g${opacity}>${line(`M${sx} ${sy} L${e[0]} ${e[1]} L${hnd[0]} ${hnd[1]}`, SHIRT, 15, 'round')}${line(`M${sx} ${sy} L${e[0]} ${e[1]} L${hnd[0]} ${hnd[1]}`, '#6E9CC8', 1.5, 'round')}${hand}</g>`;
}

/**
 * For example, the right arm in pose `side` has its hand offset 58 turned into -58, which puts the
 * hand at (16, 82).
 */
function arm(side: 'left' | 'right', pose: Pose, faint = false): string {
  const a: Arm = poses[pose];
  return side === 'left' ? armPath(LEFT_SHOULDER, a, faint) : armPath(RIGHT_SHOULDER, mirrorArm(a), faint);
}

/**
 * Repeats the shoulder and mirroring choice of `arm`, so arrows start and end at the centres of
 * the drawn hands. Change both together.
 */
function handPoint(side: 'left' | 'right', pose: Pose): Point {
  const a: Arm = side === 'left' ? poses[pose] : mirrorArm(poses[pose]);
  const s = side === 'left' ? LEFT_SHOULDER : RIGHT_SHOULDER;
  return [s[0] + a.hand[0], s[1] + a.hand[1]];
}

/** A dashed arrow from one hand position to another, bowed outward. */
function swing(side: 'left' | 'right', from: Pose, to: Pose): string {
  const [x1, y1] = handPoint(side, from);
  const [x2, y2] = handPoint(side, to);
  // The control point is the midpoint pushed sideways by 0.3 of the hand-to-hand distance, then 6
  // units down. From (16, 82) to (70, 98) it is (47.8, 79.8). Swapping `from` and `to` flips the
  // sideways push.
  const mx = (x1 + x2) / 2 + (y2 - y1) * 0.3;
  const my = (y1 + y2) / 2 - (x2 - x1) * 0.3 + 6;
  // A quadratic curve arrives along the line from its control point to its end, so this angle
  // aligns the head with the curve.
  const deg = (Math.atan2(y2 - my, x2 - mx) * 180) / Math.PI;
  const a = (deg * Math.PI) / 180;
  // Turns head coordinates, n along the arrow and m across it, into canvas coordinates around the
  // end point. The tip lies 4 units past the hand, the base corners 10 behind and 6 to either
  // side.
  const tip = (n: number, m: number) => `${(x2 + n * Math.cos(a) - m * Math.sin(a)).toFixed(1)},${(y2 + n * Math.sin(a) + m * Math.cos(a)).toFixed(1)}`;
  return (
    `<path d="M${x1} ${y1} Q${mx.toFixed(1)} ${my.toFixed(1)} ${x2} ${y2}" fill="none" stroke="${C.red}" stroke-width="3" stroke-dasharray="6 4"/>` +
    `<polygon points="${tip(4, 0)} ${tip(-10, -6)} ${tip(-10, 6)}" fill="${C.red}"/>`
  );
}

/**
 * Later fragments paint over earlier ones: body, then `ghost`, then `front`. The solid arms and
 * the arrow thus cover the faint arm where they cross.
 */
function officer(front: string, ghost = ''): string {
  return doc(
    200,
    240,
    `<rect width="200" height="240" fill="#F4F7FB"/>` +
      // legs and shoes
      `<rect x="80" y="150" width="18" height="70" fill="${NAVY}"/><rect x="102" y="150" width="18" height="70" fill="${NAVY}"/>` +
      `<rect x="76" y="218" width="24" height="10" rx="4" fill="#111"/><rect x="100" y="218" width="24" height="10" rx="4" fill="#111"/>` +
      // shirt, vest with reflective bands, belt
      `<path d="M72 82 Q72 72 84 70 H116 Q128 72 128 82 V152 H72 Z" fill="${SHIRT}"/>` +
      `<path d="M80 74 H94 L100 90 L106 74 H120 V150 H80 Z" fill="${VEST}"/>` +
      `<rect x="80" y="112" width="40" height="5" fill="#D8D8D8"/><rect x="80" y="128" width="40" height="5" fill="#D8D8D8"/>` +
      `<rect x="72" y="146" width="56" height="7" fill="#222"/>` +
      `<rect x="108" y="92" width="9" height="9" fill="#C9A227"/>` +
      // head, cap with badge
      `<rect x="94" y="60" width="12" height="12" fill="${SKIN}"/>` +
      `<circle cx="100" cy="46" r="16" fill="${SKIN}"/>` +
      `<path d="M80 36 Q100 14 120 36 Z" fill="${C.white}" stroke="#BBB" stroke-width="1"/>` +
      `<rect x="82" y="34" width="36" height="6" fill="#111"/><circle cx="100" cy="29" r="4" fill="#C9A227"/>` +
      ghost +
      front,
  );
}

/**
 * `draw` is a function, so the SVG is built on each call and not when the module loads.
 */
export interface DemoGesture {
  key: string;
  title: string;
  description: string;
  draw: () => string;
}

const gesture = (key: string, title: string, description: string, draw: () => string): DemoGesture => ({ key, title, description, draw });

/**
 * In the entries with a swing, the solid arm takes the pose the arrow starts from and the faint
 * arm the pose it ends in. The pose names passed to `arm` and `swing` must agree, or the arrow
 * will miss a hand. The stop signal is static and has neither.
 */
export const POLICE_GESTURES: DemoGesture[] = [
  gesture('gesture_stop', '停止信号', '左臂向前上方直伸，掌心向前，不准前方车辆通行。', () => officer(arm('left', 'upForward') + arm('right', 'down'))),
  gesture('gesture_straight', '直行信号', '左臂向左平伸，右臂向右平伸并向左摆动，准许右方直行的车辆通行。', () =>
    officer(arm('left', 'side') + arm('right', 'side') + swing('right', 'side', 'forward'), arm('right', 'forward', true)),
  ),
  gesture('gesture_left_turn', '左转弯信号', '右臂向前平伸，左臂向右前方摆动，准许车辆左转弯，不妨碍被放行车辆时可以掉头。', () =>
    officer(arm('right', 'forward') + arm('left', 'side') + swing('left', 'side', 'across'), arm('left', 'across', true)),
  ),
  gesture('gesture_left_turn_wait', '左转弯待转信号', '左臂向左下方平伸并向下摆动，准许左方左转弯的车辆进入路口等候左转。', () =>
    officer(arm('left', 'downSide') + arm('right', 'down') + swing('left', 'downSide', 'down'), arm('left', 'down', true)),
  ),
  gesture('gesture_right_turn', '右转弯信号', '左臂向前平伸，右臂向左前方摆动，准许右方的车辆右转弯。', () =>
    officer(arm('left', 'forward') + arm('right', 'side') + swing('right', 'side', 'across'), arm('right', 'across', true)),
  ),
  gesture('gesture_change_lane', '变道信号', '右臂向前平伸，掌心向左，向左水平摆动，车辆腾空指定车道，减速慢行。', () =>
    officer(arm('right', 'forward') + arm('left', 'down') + swing('right', 'forward', 'across'), arm('right', 'across', true)),
  ),
  gesture('gesture_slow_down', '减速慢行信号', '右臂向右前方平伸，掌心向下，向下方摆动，车辆减速慢行。', () =>
    officer(arm('right', 'frontSide') + arm('left', 'down') + swing('right', 'frontSide', 'frontSideDown'), arm('right', 'frontSideDown', true)),
  ),
  gesture('gesture_pull_over', '示意车辆靠边停车信号', '左臂向前上方平伸，右臂向前下方平伸并向左摆动，车辆靠边停车。', () =>
    officer(arm('left', 'upForward') + arm('right', 'forwardDown') + swing('right', 'forwardDown', 'acrossLow'), arm('right', 'acrossLow', true)),
  ),
];
