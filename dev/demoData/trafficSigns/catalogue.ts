/**
 * The demo sign catalogue: the categories of the national road-sign standard with their signs,
 * each with its name, a one-line description and its drawing.
 */
import { C, doc, fill, label, line, mirror, place } from './palette';
import { endOf, limit, mandatory, mandatoryPanel, panel, plate, prohibition, warning } from './frames';
import {
  arrowHead,
  bicycle,
  bottle,
  bus,
  cableCar,
  carFront,
  children,
  cone,
  cow,
  exclamation,
  fallingRocks,
  fuelPump,
  gate,
  hiker,
  horn,
  leftArrow,
  motorcycle,
  pathArrow,
  pedestrian,
  phoneHandset,
  phoneInHand,
  rightArrow,
  seatedDriver,
  slipperyCar,
  straightArrow,
  tent,
  trafficLight,
  train,
  truck,
  tunnel,
  uTurnArrow,
  windsock,
} from './pictograms';

/**
 * draw is a function so that the SVG is built when asked for, not when the catalogue loads. Some
 * keys, such as warn_crossroads, also name a picture in the question bank, but that is a separate
 * table with its own drawing.
 */
export interface DemoSign {
  key: string;
  title: string;
  description: string;
  draw: () => string;
}

/**
 * The ids in use are 1 and 3 to 9, so an id is not a position in the array and must not be used as
 * an index.
 */
export interface DemoSignCategory {
  id: number;
  title: string;
  signs: DemoSign[];
}

const sign = (key: string, title: string, description: string, draw: () => string): DemoSign => ({ key, title, description, draw });

/**
 * Like the other symbols taking a colour c, this is drawn around (0, 0) and stays within about 48
 * units each way. The function itself is handed to a frame, so the coordinates here are not those
 * of the finished picture.
 */
const cross = (c: string) => `<rect x="-9" y="-46" width="18" height="92" fill="${c}"/><rect x="-46" y="-9" width="92" height="18" fill="${c}"/>`;
const tJunction = (c: string) => `<rect x="-46" y="-34" width="92" height="18" fill="${c}"/><rect x="-9" y="-34" width="18" height="80" fill="${c}"/>`;
/**
 * The two branches start at y 8, a little below the stem's end at 4, so the three strokes overlap
 * and leave no notch at the fork.
 */
const yJunction = (c: string) => line('M0 46 V4 M0 8 L-30 -40 M0 8 L30 -40', c, 17);
const roundabout = (c: string) =>
  `<circle cx="0" cy="0" r="28" fill="none" stroke="${c}" stroke-width="12"/>` +
  arrowHead(-24, -24, -45, c, 18, 24) + arrowHead(24, -24, 45, c, 18, 24) + arrowHead(0, 34, 180, c, 18, 24);
/**
 * Also the source of the right-hand bend, which mirrors this drawing about x 0. A change here
 * alters both signs.
 */
const sharpLeft = (c: string) => pathArrow('M14 46 V-2 Q14 -26 -10 -26', -42, -26, 180, c, 15);
const reverseCurve = (c: string) => pathArrow('M-16 46 V26 Q-16 8 0 2 Q16 -4 16 -20', 16, -48, -90, c, 14);
const winding = (c: string) => pathArrow('M-6 46 Q-28 32 -8 16 Q14 2 -6 -14 Q-22 -24 -8 -30', 2, -48, -60, c, 12);
/**
 * The wedge is high on the right, and the arrow climbs along it. Its shaft goes 42 across and 26
 * up, which is a slope of about 32 degrees, hence the -32 given for the head; the two have to be
 * changed together.
 */
const steepUp = (c: string) => fill('M-48 42 H48 V-34 Z', c) + pathArrow('M-28 18 L14 -8', 34, -20, -32, C.yellow, 8);
/**
 * Here the wedge is high on the left, and the same 42 by 26 shaft runs downwards, so the head's
 * angle becomes plus 32.
 */
const steepDown = (c: string) => fill('M-48 -34 V42 H48 Z', c) + pathArrow('M-30 -6 L12 20', 32, 32, 32, C.yellow, 8);
/**
 * The two edges are 68 apart at the bottom and 28 at the top. In narrowRight the left edge stays
 * straight and only the right one moves in, from 56 apart to 34.
 */
const narrowBoth = (c: string) => line('M-34 46 V12 L-14 -8 V-46 M34 46 V12 L14 -8 V-46', c, 11);
const narrowRight = (c: string) => line('M-26 46 V-46 M30 46 V12 L8 -8 V-46', c, 11);
/**
 * Takes the left car's colour first and returns the symbol function that the frames expect; the
 * right car gets the frame's colour. That lets one drawing serve the ban with a red car and its
 * end sign with a grey one.
 */
const twoCars = (left: string) => (c: string) => place(-26, 0, 0.6, carFront(left, C.white)) + place(26, 0, 0.6, carFront(c, C.white));
const slow = (c: string) => label(0, 4, 56, c, '慢');

/**
 * Starting at 22.5 degrees instead of 0 gives flat edges at the top, bottom and sides rather than
 * corners. With radius 94 the first corner is (100 + 86.8, 100 + 36.0), written as "186.8,136.0",
 * and the rest follow every 45 degrees.
 */
const octagon = () => {
  const pts = Array.from({ length: 8 }, (_, i) => {
    const a = ((22.5 + 45 * i) * Math.PI) / 180;
    return `${(100 + 94 * Math.cos(a)).toFixed(1)},${(100 + 94 * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return doc(200, 200, `<polygon points="${pts}" fill="${C.red}" stroke="${C.white}" stroke-width="6"/>` + label(100, 104, 96, C.white, '停'));
};
/**
 * The red border is what the smaller white triangle leaves uncovered, so the white one has to come
 * second, and its corners set how thick the border looks.
 */
const yieldTriangle = () =>
  doc(200, 200, `<polygon points="8,20 192,20 100,180" fill="${C.red}"/><polygon points="32,34 168,34 100,152" fill="${C.white}"/>` + label(100, 74, 52, C.black, '让'));
/**
 * The symbol function ignores the colour it could receive, because the two arrows need different
 * ones: black for the one pointing down on the left, red for the one pointing up on the right.
 */
const oncomingYield = () =>
  prohibition(() => pathArrow('M-20 -44 V18', -20, 46, 90, C.black, 12) + pathArrow('M20 44 V-18', 20, -46, -90, C.red, 12));
const noEntry = () => doc(200, 200, `<circle cx="100" cy="100" r="92" fill="${C.red}"/><rect x="30" y="86" width="140" height="28" fill="${C.white}"/>`);
/**
 * The mark uses canvas coordinates of the 200 by 200 picture, unlike the centred symbols. The ring
 * spans 75 to 93 from the centre, and diagonals from 46 to 154 end at about 76, so they run just
 * into the red and merge with it.
 */
const blueRing = (mark: string) =>
  doc(200, 200, `<circle cx="100" cy="100" r="84" fill="${C.blue}" stroke="${C.red}" stroke-width="18"/>` + mark);
const widthLimit = () =>
  prohibition(() => label(0, 2, 50, C.black, '3m') + arrowHead(-58, 0, 180, C.black, 14, 22) + arrowHead(58, 0, 0, C.black, 14, 22), false, 1);
const heightLimit = () =>
  prohibition(() => label(0, 2, 48, C.black, '3.5m') + arrowHead(0, -56, -90, C.black, 14, 26) + arrowHead(0, 56, 90, C.black, 14, 26), false, 1);

/**
 * The branch leaves at (0, 30), so it relies on the straight arrow having its shaft at x 0 at that
 * height. straightRight is the same branch with the x signs turned.
 */
const straightLeft = (c: string) => straightArrow(c) + pathArrow('M0 30 Q0 6 -20 6', -44, 6, 180, c, 14);
const straightRight = (c: string) => straightArrow(c) + pathArrow('M0 30 Q0 6 20 6', 44, 6, 0, c, 14);
/**
 * Both branches begin at y 12 while the stem reaches up to 4, so they overlap by 8 and the joint
 * stays closed.
 */
const leftAndRight = (c: string) => line('M0 46 V4', c, 16) + pathArrow('M0 12 Q0 -10 -20 -10', -44, -10, 180, c, 14) + pathArrow('M0 12 Q0 -10 20 -10', 44, -10, 0, c, 14);
const keepRight = (c: string) => pathArrow('M-30 -30 L18 18', 38, 38, 45, c, 16);
/**
 * Derived from keepRight, so the pair stays symmetrical and edits belong in that function.
 */
const keepLeft = (c: string) => mirror(0, keepRight(c));
/**
 * One arrow is drawn and repeated at 0, 120 and 240 degrees. An SVG rotation without a centre
 * turns about (0, 0), so this works because the arrow is laid out around the origin.
 */
const roundaboutDrive = (c: string) =>
  [0, 120, 240].map((deg) => `<g transform="rotate(${deg})">${pathArrow('M-30 -20 Q-10 -44 18 -36', 36, -24, 30, c, 12)}</g>`).join('');
/**
 * The pedestrian and the stripes are a fixed blue on a triangle of colour c. Passing blue as c
 * would make them vanish, and they must be painted after the triangle.
 */
const zebraCrossing = (c: string) =>
  `<polygon points="0,-46 46,40 -46,40" fill="${c}"/>` + place(0, 2, 0.5, pedestrian(C.blue)) + [-30, -12, 6, 24].map((x) => `<rect x="${x}" y="30" width="10" height="8" fill="${C.blue}"/>`).join('');
/**
 * Only the arrow pointing up follows c; the one pointing down stays red, so the two directions
 * differ whatever colour the frame passes.
 */
const priorityOverOncoming = (c: string) => pathArrow('M18 44 V-12', 18, -46, -90, c, 14) + pathArrow('M-18 -44 V4', -18, 34, 90, C.red, 10);

const deadEnd = () => mandatoryPanel((c) => `<rect x="-10" y="-20" width="20" height="66" fill="${c}"/><rect x="-40" y="-44" width="80" height="22" fill="${C.red}"/>`, 1.3);
/**
 * Shared by the parking signs of two categories, ind_parking and guide_parking, which also use the
 * same frame and scale. A change here shows in both.
 */
const parkingP = (c: string) => label(0, 4, 90, c, 'P');

const textPanel = (ground: string, lines: Array<[text: string, size: number]>, width = 320, height = 180, colour: string = C.white) => {
  const step = height / (lines.length + 1);
  return panel(width, height, ground, lines.map(([t, s], i) => label(width / 2, step * (i + 1) + 2, s, colour, t)).join(''), colour);
};

/**
 * Coordinates are those of the 320 by 220 panel. The two equal names stand on either side of the
 * upright at x 160 because they name the same crossing road, while the third belongs to the road
 * ahead.
 */
const junctionAhead = () =>
  panel(
    320,
    220,
    C.blue,
    line('M160 200 V40 M60 110 H260', C.white, 18) + arrowHead(160, 24, -90, C.white, 22, 34) +
      label(88, 80, 24, C.white, '解放路') + label(232, 80, 24, C.white, '解放路') + label(222, 170, 24, C.white, '人民路'),
  );
/**
 * The shaft rises 20 over 30, about 34 degrees, which is the head's angle with a minus sign
 * because up is negative on screen.
 */
const expresswayExit = () =>
  panel(320, 200, C.green, label(160, 60, 36, C.white, '东湖 出口') + label(160, 120, 40, C.white, '1 km') + pathArrow('M250 170 L280 150', 296, 140, -34, C.white, 8));
const serviceArea = () =>
  panel(320, 200, C.green, label(110, 70, 38, C.white, '服务区') + label(110, 135, 40, C.white, '2 km') + place(250, 100, 0.9, fuelPump(C.white)));
/**
 * Rows are centred at y 55, 110 and 165. A fourth would land at 220, the bottom edge of the panel,
 * so adding one needs a taller panel or a smaller step.
 */
const distances = () =>
  panel(
    320,
    220,
    C.green,
    [
      ['东湖', '12 km'],
      ['青山', '45 km'],
      ['临江', '108 km'],
    ]
      .map(([p, d], i) => label(100, 55 + i * 55, 32, C.white, p) + label(226, 55 + i * 55, 32, C.white, d))
      .join(''),
  );
const touristDirection = () => panel(320, 180, C.brown, label(140, 90, 38, C.white, '青山湖景区') + pathArrow('M262 110 V70', 262, 44, -90, C.white, 10));
const touristDistance = () => panel(320, 180, C.brown, label(160, 64, 36, C.white, '青山湖景区') + label(160, 124, 38, C.white, '5 km'));
/**
 * Moves a centred symbol to the middle of the 200 by 200 panel and enlarges it: a point 46 from
 * the origin ends up about 60 from the centre, so such a symbol covers roughly 40 to 160.
 */
const brownSymbol = (symbol: (c: string) => string) => panel(200, 200, C.brown, place(100, 100, 1.3, symbol(C.white)));

/**
 * Lines at x 40, 120 and 200 make two lanes with middles at 80 and 160. The arrow uses the first
 * and the red cross, from 140 to 180, is centred on the second, so all of these values move
 * together.
 */
const roadClosedRight = () =>
  panel(
    240,
    260,
    C.orange,
    line('M40 240 V30 M120 240 V30 M200 240 V30', C.black, 8) +
      pathArrow('M80 230 V70', 80, 36, -90, C.black, 14) +
      line('M140 90 L180 140 M180 90 L140 140', C.red, 12),
    C.black,
  );
const detourLeft = () => panel(240, 200, C.orange, pathArrow('M160 170 V100 Q160 70 130 70 H80', 40, 70, 180, C.black, 18) + label(120, 178, 26, C.black, '改道'), C.black);
/**
 * Each red stripe is a parallelogram 24 wide that leans 24 to the right over the board's height.
 * Stripes repeat every 48, so red and white bands are equally wide. The feet come last and start
 * at y 80, the board's lower edge.
 */
const barrier = () =>
  doc(
    300,
    120,
    `<rect x="4" y="10" width="292" height="70" fill="${C.white}" stroke="${C.black}" stroke-width="3"/>` +
      [0, 1, 2, 3, 4, 5, 6].map((i) => `<polygon points="${4 + i * 48},80 ${28 + i * 48},10 ${52 + i * 48},10 ${28 + i * 48},80" fill="${C.red}"/>`).join('') +
      `<rect x="30" y="80" width="10" height="36" fill="${C.black}"/><rect x="260" y="80" width="10" height="36" fill="${C.black}"/>`,
  );

/**
 * Text is centred on the plate at x 150, but moves to 190 when a picture is given, leaving the
 * left side free for it. One line is centred at y 62, two lines at 42 and 82. The picture must
 * already be placed in plate coordinates.
 */
const auxiliary = (lines: string[], extra = '') => plate(300, 120, lines.map((t, i) => label(extra ? 190 : 150, (120 / (lines.length + 1)) * (i + 1) + 2, 34, C.black, t)).join('') + extra);
/**
 * The symbol must arrive already placed, near x 60 to 70, since the text is centred at 200. Six
 * Chinese characters at size 30 take about 180, so they reach from 110 to 290 on the 320-wide
 * plate; longer texts would need a smaller size.
 */
const notice = (symbol: string, text: string) => plate(320, 200, symbol + label(200, 100, 30, C.black, text));

/**
 * Keys have to be unique across all categories, not just within one: SIGNS_BY_KEY is built from
 * the flattened list, and a Map silently keeps the last entry for a repeated key. Entries that
 * need arguments wrap their frame call in an arrow function, while ready-made drawings such as
 * octagon are passed as they are and must not be called here.
 */
export const SIGN_CATEGORIES: DemoSignCategory[] = [
  {
    id: 1,
    title: '警告标志',
    signs: [
      sign('warn_crossroads', '十字交叉', '前方为十字形平面交叉路口，注意横向来车，减速慢行。', () => warning(cross)),
      sign('warn_t_junction', 'T形交叉', '前方为T形交叉路口，道路在此结束或分向两侧，减速观察。', () => warning(tJunction)),
      sign('warn_y_junction', 'Y形交叉', '前方道路呈Y形分岔，提前选择行驶方向并减速。', () => warning(yJunction)),
      sign('warn_roundabout', '环形交叉', '前方为环形交叉路口，进入环岛前减速，让环内车辆先行。', () => warning(roundabout)),
      sign('warn_sharp_left', '向左急转弯', '前方道路向左急转，提前减速，不得超车。', () => warning(sharpLeft)),
      sign('warn_sharp_right', '向右急转弯', '前方道路向右急转，提前减速，靠右行驶。', () => warning((c) => mirror(0, sharpLeft(c)))),
      sign('warn_reverse_curve', '反向弯路', '前方有两个相邻的反向弯道，减速慢行，注意对向来车。', () => warning(reverseCurve)),
      sign('warn_winding_road', '连续弯路', '前方有三个以上的连续弯道，控制车速，谨慎驾驶。', () => warning(winding)),
      sign('warn_steep_ascent', '上陡坡', '前方为纵坡较大的上坡路段，提前换入合适挡位。', () => warning(steepUp)),
      sign('warn_steep_descent', '下陡坡', '前方为纵坡较大的下坡路段，低挡减速，禁止空挡滑行。', () => warning(steepDown)),
      sign('warn_narrow_both', '两侧变窄', '前方车行道两侧同时缩窄，注意会车，减速通过。', () => warning(narrowBoth)),
      sign('warn_narrow_right', '右侧变窄', '前方车行道右侧缩窄，右侧车辆提前并入左侧车道。', () => warning(narrowRight)),
      sign('warn_pedestrians', '注意行人', '前方行人较多或有人行横道，减速慢行，礼让行人。', () => warning(pedestrian)),
      sign('warn_children', '注意儿童', '前方为学校、幼儿园等儿童经常出入的路段，减速慢行。', () => warning(children)),
      sign('warn_signal_lights', '注意信号灯', '前方路口设有交通信号灯，注意观察信号变化。', () => warning(() => trafficLight(), 0.72)),
      sign('warn_falling_rocks', '注意落石', '前方路段一侧山体可能有落石，注意观察，不要停留。', () => warning(fallingRocks)),
      sign('warn_slippery', '易滑', '前方路面容易打滑，雨雪天气尤需减速，避免急刹。', () => warning(slipperyCar)),
      sign('warn_tunnel', '隧道', '前方有隧道，进入前减速并开启前照灯。', () => warning(tunnel)),
      sign('warn_non_motor', '注意非机动车', '前方非机动车较多，注意避让自行车和电动自行车。', () => warning(bicycle)),
      sign('warn_guarded_rail', '有人看守铁道路口', '前方为设有栏木和看守人员的铁路道口，听从指挥，一停二看三通过。', () => warning(gate)),
      sign('warn_unguarded_rail', '无人看守铁道路口', '前方为无人看守的铁路道口，停车瞭望，确认安全后通过。', () => warning(train)),
      sign('warn_danger', '注意危险', '前方路段有其他危险情况，谨慎驾驶。', () => warning(exclamation)),
      sign('warn_cross_wind', '注意横风', '前方路段经常有较强的横风，握稳方向盘，降低车速。', () => warning(windsock)),
      sign('warn_slow', '慢行', '前方需要减速慢行的路段。', () => warning(slow)),
      sign('warn_livestock', '注意牲畜', '前方路段经常有牲畜横穿或出入，注意避让。', () => warning(cow)),
    ],
  },
  {
    id: 3,
    title: '禁令标志',
    signs: [
      sign('ban_stop', '停车让行', '车辆必须在停止线前停车瞭望，确认安全后方可通行。', octagon),
      sign('ban_yield', '减速让行', '车辆应减速或停车，让干路车辆先行。', yieldTriangle),
      sign('ban_oncoming_yield', '会车让行', '车辆会车时应停车让对方车辆先行。', oncomingYield),
      sign('ban_no_passage', '禁止通行', '禁止一切车辆和行人通行。', () => prohibition(null)),
      sign('ban_no_entry', '禁止驶入', '禁止车辆驶入，设在单行路出口等处。', noEntry),
      sign('ban_no_motor_vehicles', '禁止机动车驶入', '禁止各类机动车驶入。', () => prohibition((c) => carFront(c), true, 0.9)),
      sign('ban_no_trucks', '禁止载货汽车驶入', '禁止载货汽车驶入。', () => prohibition(truck, true, 0.86)),
      sign('ban_no_buses', '禁止大型客车驶入', '禁止大型载客汽车驶入。', () => prohibition((c) => bus(c), true, 0.86)),
      sign('ban_no_motorcycles', '禁止摩托车驶入', '禁止摩托车驶入。', () => prohibition(motorcycle, true, 0.86)),
      sign('ban_no_non_motor', '禁止非机动车进入', '禁止自行车等非机动车进入。', () => prohibition(bicycle, true, 0.86)),
      sign('ban_no_pedestrians', '禁止行人进入', '禁止行人进入该路段。', () => prohibition(pedestrian, true)),
      sign('ban_no_left_turn', '禁止向左转弯', '前方路口禁止一切车辆向左转弯。', () => prohibition(leftArrow, true, 0.95)),
      sign('ban_no_right_turn', '禁止向右转弯', '前方路口禁止一切车辆向右转弯。', () => prohibition(rightArrow, true, 0.95)),
      sign('ban_no_straight', '禁止直行', '前方路口禁止一切车辆直行。', () => prohibition(straightArrow, true, 0.95)),
      sign('ban_no_u_turn', '禁止掉头', '禁止机动车在此掉头。', () => prohibition(uTurnArrow, true, 0.95)),
      sign('ban_no_overtaking', '禁止超车', '该路段禁止机动车超车。', () => prohibition(twoCars(C.red), false, 1)),
      sign('ban_end_no_overtaking', '解除禁止超车', '禁止超车路段到此结束。', () => endOf(twoCars(C.grey))),
      sign('ban_no_parking', '禁止停车', '禁止车辆临时或长时停放。', () => blueRing(line('M46 46 L154 154 M154 46 L46 154', C.red, 14))),
      sign('ban_no_long_parking', '禁止长时停车', '禁止车辆长时停放，临时停车不受限制。', () => blueRing(line('M46 46 L154 154', C.red, 14))),
      sign('ban_no_honking', '禁止鸣喇叭', '禁止车辆鸣喇叭。', () => prohibition(horn, true, 0.9)),
      sign('ban_width_limit', '限制宽度', '禁止装载宽度超过标志所示数值的车辆通行。', widthLimit),
      sign('ban_height_limit', '限制高度', '禁止装载高度超过标志所示数值的车辆通行。', heightLimit),
      sign('ban_mass_limit', '限制质量', '禁止总质量超过标志所示数值的车辆通行。', () => limit('10t')),
      sign('ban_speed_limit', '限制速度', '该路段机动车最高时速不得超过标志所示数值（千米/小时）。', () => limit('40', 80)),
      sign('ban_end_speed_limit', '解除限制速度', '限制速度路段到此结束。', () => endOf((c) => label(0, 2, 80, c, '40'))),
    ],
  },
  {
    id: 4,
    title: '指示标志',
    signs: [
      sign('ind_straight', '直行', '只准一切车辆直行。', () => mandatory(straightArrow)),
      sign('ind_turn_left', '向左转弯', '只准一切车辆向左转弯。', () => mandatory(leftArrow)),
      sign('ind_turn_right', '向右转弯', '只准一切车辆向右转弯。', () => mandatory(rightArrow)),
      sign('ind_straight_left', '直行和向左转弯', '只准一切车辆直行和向左转弯。', () => mandatory(straightLeft)),
      sign('ind_straight_right', '直行和向右转弯', '只准一切车辆直行和向右转弯。', () => mandatory(straightRight)),
      sign('ind_left_right', '向左和向右转弯', '只准一切车辆向左和向右转弯。', () => mandatory(leftAndRight)),
      sign('ind_keep_right', '靠右侧道路行驶', '只准一切车辆靠右侧道路行驶。', () => mandatory(keepRight)),
      sign('ind_keep_left', '靠左侧道路行驶', '只准一切车辆靠左侧道路行驶。', () => mandatory(keepLeft)),
      sign('ind_roundabout', '环岛行驶', '只准车辆靠右环行。', () => mandatory(roundaboutDrive)),
      sign('ind_one_way', '单行路', '一切车辆只能按箭头方向单向行驶。', () => panel(280, 140, C.blue, pathArrow('M40 70 H200', 250, 70, 0, C.white, 26))),
      sign('ind_walk', '步行', '该路段只供行人步行，禁止车辆驶入。', () => mandatory(pedestrian)),
      sign('ind_honk', '鸣喇叭', '机动车行至该标志处应鸣喇叭提醒。', () => mandatory(horn)),
      sign('ind_min_speed', '最低限速', '机动车行驶速度不得低于标志所示数值（千米/小时）。', () => mandatory((c) => label(0, 4, 84, c, '50'), 1)),
      sign('ind_crosswalk', '人行横道', '表示该处为人行横道，车辆应减速礼让行人。', () => mandatoryPanel(zebraCrossing, 1.6)),
      sign('ind_motor_lane', '机动车行驶', '表示只供机动车行驶的道路或车道。', () => mandatory((c) => carFront(c, C.blue))),
      sign('ind_non_motor_lane', '非机动车行驶', '表示只供非机动车行驶的道路或车道。', () => mandatory(bicycle, 0.86)),
      sign('ind_u_turn', '允许掉头', '表示该处允许机动车掉头。', () => mandatory(uTurnArrow)),
      sign('ind_priority_oncoming', '会车先行', '车辆在会车时可以优先通行。', () => mandatoryPanel(priorityOverOncoming, 1.4)),
      sign('ind_parking', '停车位', '表示此处允许机动车停放。', () => mandatoryPanel(parkingP, 1.2)),
    ],
  },
  {
    id: 5,
    title: '指路标志',
    signs: [
      sign('guide_place_name', '地名', '表示前方所到达地点的名称。', () => textPanel(C.blue, [['东湖镇', 64]])),
      sign('guide_road_name', '路名牌', '标明所在道路的名称。', () => textPanel(C.blue, [['中山路', 56], ['Zhongshan Rd', 28]])),
      sign('guide_junction_ahead', '交叉路口预告', '预告前方交叉路口相交道路的名称和方向。', junctionAhead),
      sign('guide_dead_end', '此路不通', '表示前方道路为断头路，不能通行。', deadEnd),
      sign('guide_parking', '停车场', '表示附近设有停车场。', () => mandatoryPanel(parkingP, 1.2)),
      sign('guide_fuel', '加油站', '表示附近设有加油站。', () => mandatoryPanel(fuelPump, 1.3)),
      sign('guide_emergency_phone', '紧急电话', '表示此处设有紧急电话，发生故障或事故时可用来求助。', () => mandatoryPanel(phoneHandset, 1.3)),
      sign('guide_expressway_entry', '入口预告', '预告前方高速公路入口的距离。', () => textPanel(C.green, [['高速公路入口', 36], ['2 km', 44]])),
      sign('guide_expressway_exit', '出口预告', '预告前方高速公路出口的地名和距离。', expresswayExit),
      sign('guide_service_area', '服务区预告', '预告前方服务区的距离，可在此休息、加油。', serviceArea),
      sign('guide_distances', '地点距离', '表示前方各地点的名称及到达该地点的距离。', distances),
    ],
  },
  {
    id: 6,
    title: '旅游区标志',
    signs: [
      sign('tour_direction', '旅游区方向', '指示前往旅游景区的方向。', touristDirection),
      sign('tour_distance', '旅游区距离', '表示到达旅游景区的距离。', touristDistance),
      sign('tour_information', '问讯处', '表示景区内设有问讯服务处。', () => brownSymbol((c) => label(0, 4, 90, c, '?'))),
      sign('tour_hiking', '徒步', '表示景区内有徒步游览线路。', () => brownSymbol(hiker)),
      sign('tour_cable_car', '索道', '表示景区内设有客运索道。', () => brownSymbol(cableCar)),
      sign('tour_camping', '野营地', '表示附近设有野营地。', () => brownSymbol(tent)),
    ],
  },
  {
    id: 7,
    title: '作业区标志',
    signs: [
      sign('work_ahead', '前方施工', '前方道路正在施工，注意减速，按指示通行。', () => textPanel(C.orange, [['前方施工', 52], ['300 m', 44]], 320, 180, C.black)),
      sign('work_road_closed', '道路封闭', '前方道路因施工封闭，车辆须绕行。', () => textPanel(C.orange, [['道路封闭', 56], ['请绕行', 40]], 320, 180, C.black)),
      sign('work_right_lane_closed', '右道封闭', '前方右侧车道封闭，车辆应提前驶入左侧车道。', roadClosedRight),
      sign('work_detour_left', '向左改道', '前方施工，车辆须向左改道行驶。', detourLeft),
      sign('work_cone', '锥形交通路标', '设在作业区周围，用来分隔和引导交通。', () => doc(200, 200, place(100, 104, 1.7, cone(C.orange)))),
      sign('work_barrier', '施工路栏', '设在施工路段两端，禁止车辆驶入作业区。', barrier),
    ],
  },
  {
    id: 8,
    title: '辅助标志',
    signs: [
      sign('aux_time', '时间范围', '附在主标志下，表示主标志生效的时间。', () => auxiliary(['7:30-18:30'])),
      sign('aux_vehicle', '车辆种类', '附在主标志下，表示主标志只对该种车辆生效。', () => auxiliary(['货车'], place(80, 62, 0.72, truck(C.black)))),
      sign('aux_distance', '距离', '附在主标志下，表示到主标志所示地点的距离。', () => auxiliary(['向前200m'])),
      sign('aux_reason', '警告、禁令理由', '附在主标志下，说明设置主标志的理由。', () => auxiliary(['学校'])),
      sign('aux_combined', '组合', '附在主标志下，同时说明生效时间和车辆种类。', () => auxiliary(['7:00-9:00', '小型客车'])),
    ],
  },
  {
    id: 9,
    title: '告示标志',
    signs: [
      sign('notice_no_drink_driving', '严禁酒后驾车', '提醒驾驶人饮酒后不得驾驶机动车。', () => notice(place(60, 100, 1, bottle(C.red)), '严禁酒后驾车')),
      sign('notice_seat_belt', '系安全带', '提醒驾驶人和乘车人按规定使用安全带。', () => notice(place(64, 100, 1, seatedDriver(C.black)), '请系安全带')),
      sign('notice_no_phone', '驾驶时禁用手持电话', '提醒驾驶人驾驶时不得手持电话。', () => notice(place(64, 100, 1, phoneInHand(C.black)), '禁用手持电话')),
      sign('notice_keep_right', '大型车靠右', '提醒大型车辆靠右侧车道行驶。', () => notice(place(70, 100, 0.9, truck(C.black)), '大型车靠右')),
    ],
  },
];

/** Every sign by its picture key. */
export const SIGNS_BY_KEY: ReadonlyMap<string, DemoSign> = new Map(SIGN_CATEGORIES.flatMap((c) => c.signs).map((s) => [s.key, s]));
