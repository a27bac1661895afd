/*
 * Draws the six watermark designs, for the small template cells as well as for a full-size area.
 * An index is resolved to a renderer, which lays the values out and passes its result through
 * `Placed`, so that `CornerFit` anchors it and shrinks it when room is short. Counted from one,
 * the odd designs sit bottom left and the even ones bottom right. The renderers keep no state of
 * their own. Shared text settings are inherited from the outermost element, so a design states
 * only where it differs.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { h, sp, w } from '../../platform/designUnits';
import { APP_FONT_FAMILY, palette } from '../../foundation/ui/colors';
import { Row, Column } from '../../core/ui/Stack';
import { lineClamp, Text } from '../../core/ui/Text';
import { Badge } from '../../core/ui/Badge';
import { Card } from '../../core/ui/Card';
import { photoPalette } from '../../core/ui/photoColors';
import { CornerFit, FitInCircle, type WatermarkCorner } from './CornerFit';
import { dottedDate, locationPlaceholder, platePlaceholder, watermarkValueOr, type WatermarkValues } from './watermarkValues';
import { textSize, radius, ROUND, shadow, textShadow, iconShadowOverPhoto, type TextStep } from '../../core/ui/tokens';

/**
 * The shared base sets `textShadow` to none, so each text that needs this shadow has to ask for
 * it. The third and fifth designs, with dark text on a card, and the red sixth do without it.
 */
const SHADOW = textShadow.overPhotoStrong;
/**
 * Used for the location line of the fourth design, icon and text alike, which sets it back behind
 * the lines above.
 */
const DIM_WHITE = photoPalette.watermark.textDim;
const NEAR_BLACK = palette.text;
/** Time, theme and description of the fourth template. */
const STYLE4_TEXT = photoPalette.watermark.gold;

/**
 * `nowrap`, `hidden` and `ellipsis` only work together: without the first the text would wrap, and
 * without the second nothing would be cut off for the ellipsis to mark. The zero minimum width
 * lets the text become narrower than its content inside a flex row.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/** The theme yields to the texts beside it: two lines at most, then an ellipsis. */
const THEME_LINES: CSSProperties = { ...lineClamp(2), overflowWrap: 'anywhere' };
/** The time and the date keep their line whatever stands beside them. */
const KEEP_LINE: CSSProperties = { whiteSpace: 'nowrap' };

/**
 * The text settings every template starts from, whatever holds it: a template cell is a button,
 * whose own centring and font would otherwise reach the preview.
 */
const TEXT_BASE: CSSProperties = {
  textAlign: 'left',
  fontFamily: APP_FONT_FAMILY,
  fontWeight: 400,
  fontStyle: 'normal',
  lineHeight: 1.5,
  letterSpacing: 'normal',
  wordSpacing: 'normal',
  textTransform: 'none',
  textIndent: 0,
  textShadow: 'none',
  whiteSpace: 'normal',
  color: palette.onColour,
};

/**
 * `vertical` is the distance from the bottom edge and `horizontal` the one from the near side.
 * Both arrive already converted by `h` and `w`, so a renderer must pass them on as they are and
 * not convert them again.
 */
type Renderer = (values: WatermarkValues, vertical: number, horizontal: number) => ReactNode;

/**
 * The `icon` prop is renamed to a capitalised name because JSX reads a lower-case tag as an HTML
 * element. The `shadow` flag hides the imported `shadow` tokens within this function. `flexShrink:
 * 0` keeps the icon whole, so a tight row shortens its text instead.
 */
function Icon({ icon: IconComponent, size, color, shadow }: { icon: SvgIconComponent; size: TextStep; color: string; shadow?: boolean }) {
  return (
    <IconComponent
      style={{ fontSize: textSize(size), color, flexShrink: 0, filter: shadow ? iconShadowOverPhoto : undefined }}
    />
  );
}

/** One icon line of the first template: white icon, 6 units, white text on one line. */
export function buildWatermarkIconLine(icon: SvgIconComponent, text: string, iconStep: TextStep, textStep: TextStep): ReactNode {
  // The row may not grow past its container, so a long text ends in an ellipsis and does not widen
  // the card. An empty text still leaves the icon standing, as happens in the first design when
  // there is no description.
  return (
    <Row style={{ gap: w(6), maxWidth: '100%' }}>
      <Icon icon={icon} size={iconStep} color={palette.onColour} shadow />
      <Text size={textStep} colour={palette.onColour} style={{ ...oneLine, textShadow: SHADOW }}>
        {text}
      </Text>
    </Row>
  );
}

function dateAndWeekday(values: WatermarkValues, dotted = false): string {
  // The parentheses around each `??` matter: `+` binds tighter, so without them a missing weekday
  // would be joined on as the word "undefined". The space is added in any case, so "2025-01-13"
  // without a weekday gives "2025-01-13 ".
  return (dotted ? dottedDate(values.date ?? '') : (values.date ?? '')) + ' ' + (values.weekday ?? '');
}

/**
 * All six designs take the plate from here, so they share one placeholder.
 */
function plateOf(values: WatermarkValues) {
  return watermarkValueOr(values.plate, platePlaceholder);
}
/**
 * The same for the location, which the first five designs show; the sixth has no line for it.
 */
function locationOf(values: WatermarkValues) {
  return watermarkValueOr(values.location, locationPlaceholder);
}

function Rule({ width, color }: { width?: number; color: string }) {
  // Tests for undefined and not for a falsy value, so a width of 0 would stay 0 instead of turning
  // into the full width. A given width is in design units, while the thickness is a plain 1 px.
  return <div style={{ width: width === undefined ? '100%' : w(width), height: 1, background: color, margin: `${h(4)}px 0` }} />;
}

function IconText({ icon, colour, text, size, weight }: { icon: SvgIconComponent; colour: string; text: string; size: TextStep; weight?: number }) {
  // Unlike `buildWatermarkIconLine`, this row fills the card's width, and the text takes all the
  // room the icon leaves. The icon stays at step 12 whatever the text size is, so the rows of the
  // third design line up on the left.
  return (
    <Row style={{ gap: w(5), width: '100%', minWidth: 0 }}>
      <Icon icon={icon} size={12} color={colour} />
      <Text size={size} weight={weight} colour={colour} style={{ ...oneLine, flex: 1 }}>
        {text}
      </Text>
    </Row>
  );
}

/**
 * A coloured bar beside a column of texts; the theme is not shown. The bar has its own height, so
 * the row's `stretch` does not lengthen it when the time or the date wraps. The column's zero
 * minimum width is what lets the three icon lines be cut with an ellipsis once the card reaches
 * its maximum width.
 */
const buildWatermarkStyle1: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <Card
      background={photoPalette.watermark.plate}
      corner={6}
      style={{ display: 'flex', alignItems: 'stretch', maxWidth: w(260), padding: `${h(8)}px ${w(10)}px ${h(8)}px ${w(8)}px`, gap: w(8) }}
    >
      <div style={{ width: w(3), height: h(50), background: photoPalette.watermark.blue, borderRadius: radius(2), flexShrink: 0 }} />
      <Column style={{ gap: h(2), minWidth: 0 }}>
        <Text block size={18} weight={700} colour={palette.onColour} style={{ textShadow: SHADOW }}>
          {values.time}
        </Text>
        <Text block size={10} colour={palette.onColour} style={{ textShadow: SHADOW }}>
          {dateAndWeekday(values)}
        </Text>
        {buildWatermarkIconLine(LocationOnOutlined, locationOf(values), 11, 10)}
        {buildWatermarkIconLine(DirectionsCarOutlined, plateOf(values), 11, 10)}
        {buildWatermarkIconLine(InfoOutlined, values.description ?? '', 11, 10)}
      </Column>
    </Card>
  </Placed>
);

/**
 * Everything is pushed to the right: `alignItems` moves the blocks and `textAlign` moves the lines
 * inside them, overriding the left alignment of the shared base. The location is held to one line,
 * while the description may wrap. Its minimum height keeps some room for it when it is empty. The
 * theme does not appear in this design.
 */
const buildWatermarkStyle2: Renderer = (values, vertical, horizontal) => (
  <Placed corner="right" vertical={vertical} horizontal={horizontal}>
    <Card
      background={photoPalette.watermark.plateDark}
      corner={6}
      style={{
        maxWidth: w(240),
        border: `1px solid ${photoPalette.watermark.cyanBorder}`,
        padding: `${h(8)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        textAlign: 'right',
        gap: h(2),
      }}
    >
      <Text block size={22} weight={300} colour={photoPalette.watermark.cyan} style={{ letterSpacing: 1.5, textShadow: textShadow.glowCyan }}>
        {values.time}
      </Text>
      <Text block size={10} colour={palette.onColour} style={{ textShadow: SHADOW }}>
        {dateAndWeekday(values)}
      </Text>
      <Rule width={35} color={photoPalette.watermark.rule} />
      <Text block size={10} colour={palette.onColour} style={{ ...oneLine, maxWidth: '100%', textShadow: SHADOW }}>
        {locationOf(values)}
      </Text>
      <Text block size={12} weight={600} colour={photoPalette.watermark.cyan} style={{ textShadow: SHADOW }}>
        {plateOf(values)}
      </Text>
      <Text block size={10} colour={palette.onColour} style={{ textShadow: SHADOW, minHeight: sp(12) }}>
        {values.description}
      </Text>
    </Card>
  </Placed>
);

/**
 * In the top row the time and date may not shrink, so a long theme has to give way: it breaks into
 * two lines and then ends in an ellipsis. The badge's minimum sizes keep it visible when the theme
 * is empty. The card's own minimum width stops short texts from making it too narrow, and
 * `IconText` stretches each row below the rule across it.
 */
const buildWatermarkStyle3: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <Card
      background={photoPalette.watermark.card}
      corner={8}
      style={{
        maxWidth: w(260),
        minWidth: w(180),
        boxShadow: shadow.floating1,
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
      }}
    >
      <Row align="flex-start" justify="space-between" gap={w(10)}>
        <div style={{ ...KEEP_LINE, flexShrink: 0 }}>
          <Text block size={20} weight={700} colour={NEAR_BLACK}>
            {values.time}
          </Text>
          <Text block size={10} colour={photoPalette.watermark.textDimDark}>
            {dateAndWeekday(values)}
          </Text>
        </div>
        <Badge
          colour={palette.onColour}
          background={photoPalette.watermark.blue}
          size={9}
          corner={4}
          style={{ fontWeight: 600, padding: `${h(2)}px ${w(6)}px`, minHeight: sp(9), minWidth: w(12), ...THEME_LINES }}
        >
          {values.theme}
        </Badge>
      </Row>
      <Rule color={photoPalette.watermark.ruleDark} />
      <IconText icon={DirectionsCarOutlined} colour={NEAR_BLACK} text={plateOf(values)} size={12} weight={600} />
      <IconText icon={InfoOutlined} colour={photoPalette.watermark.red} text={values.description ?? ''} size={11} weight={500} />
      <IconText icon={LocationOnOutlined} colour={palette.textLow} text={locationOf(values)} size={10} />
    </Card>
  </Placed>
);

/**
 * Built like the third design but mirrored to the right, with the date passed through
 * `dottedDate`. The top row is aligned at the bottom, so a one-line theme sits level with the date
 * and not with the time. The plate and location rows may be as wide as the card at most, which is
 * what makes their texts end in an ellipsis. The description has no such limit and wraps.
 */
const buildWatermarkStyle4: Renderer = (values, vertical, horizontal) => (
  <Placed corner="right" vertical={vertical} horizontal={horizontal}>
    <Card
      background={photoPalette.watermark.plate}
      corner={6}
      style={{ maxWidth: w(240), padding: `${h(8)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(2) }}
    >
      <Row align="flex-end" gap={w(6)}>
        <div style={{ ...KEEP_LINE, textAlign: 'right', flexShrink: 0 }}>
          <Text block size={18} weight={700} colour={STYLE4_TEXT} style={{ letterSpacing: 1, textShadow: SHADOW }}>
            {values.time}
          </Text>
          <Text block size={9} colour={palette.onColour} style={{ textShadow: SHADOW }}>
            {dateAndWeekday(values, true)}
          </Text>
        </div>
        <Badge
          colour={STYLE4_TEXT}
          background={photoPalette.watermark.orangeTint}
          size={9}
          corner={3}
          style={{ padding: `${h(2)}px ${w(5)}px`, fontWeight: 600, minHeight: sp(9), minWidth: w(12), textAlign: 'right', ...THEME_LINES }}
        >
          {values.theme}
        </Badge>
      </Row>
      <Rule width={45} color={photoPalette.watermark.rule} />
      <Row style={{ gap: w(4), maxWidth: '100%' }}>
        <Icon icon={DirectionsCarOutlined} size={10} color={palette.onColour} />
        <Text size={10} colour={palette.onColour} style={{ ...oneLine, textShadow: SHADOW }}>
          {plateOf(values)}
        </Text>
      </Row>
      <Text block size={10} weight={500} colour={STYLE4_TEXT} style={{ textShadow: SHADOW, minHeight: sp(12), textAlign: 'right' }}>
        {values.description}
      </Text>
      <Row style={{ gap: w(4), maxWidth: '100%' }}>
        <Icon icon={LocationOnOutlined} size={10} color={DIM_WHITE} />
        <Text size={9} colour={DIM_WHITE} style={{ ...oneLine, textShadow: SHADOW }}>
          {locationOf(values)}
        </Text>
      </Row>
    </Card>
  </Placed>
);

/**
 * A theme tab sits on top of a card: the tab is rounded only above and the card only below, so the
 * two read as one piece. In the first row the plate has `1 0 auto`, which means it grows but does
 * not shrink, while the description has `0 1 auto` and breaks onto more lines when space is short.
 * The plate thus keeps its width first, up to the whole row, and is cut with an ellipsis only
 * beyond that.
 */
const buildWatermarkStyle5: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <Column style={{ alignItems: 'flex-start', maxWidth: w(250) }}>
      <Badge
        colour={palette.onColour}
        background={photoPalette.watermark.tabRed}
        size={10}
        style={{
          fontWeight: 700,
          padding: `${h(3)}px ${w(10)}px`,
          borderRadius: `${radius(6)}px ${radius(6)}px 0 0`,
          minHeight: sp(12),
          minWidth: w(20),
          maxWidth: '100%',
          boxSizing: 'border-box',
          ...THEME_LINES,
        }}
      >
        {values.theme}
      </Badge>
      <Card
        background={photoPalette.watermark.card}
        style={{
          width: '100%',
          minWidth: w(190),
          boxSizing: 'border-box',
          boxShadow: shadow.floating1,
          borderRadius: `0 0 ${radius(8)}px ${radius(8)}px`,
          padding: `${h(8)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
        }}
      >
        <Row style={{ gap: w(5), minWidth: 0 }}>
          <Text size={13} weight={700} colour={NEAR_BLACK} style={{ ...oneLine, flex: '1 0 auto', maxWidth: '100%' }}>
            {plateOf(values)}
          </Text>
          <span
            data-role="description"
            style={{
              background: photoPalette.watermark.redTint,
              color: photoPalette.watermark.red,
              fontSize: textSize(9),
              fontWeight: 600,
              borderRadius: radius(3),
              padding: `${h(1)}px ${w(5)}px`,
              minHeight: sp(11),
              minWidth: w(12),
              flex: '0 1 auto',
              overflowWrap: 'anywhere',
            }}
          >
            {values.description}
          </span>
        </Row>
        <Row>
          <Icon icon={AccessTime} size={11} color={palette.textLow} />
          <Text size={10} colour={palette.textLow} style={{ ...KEEP_LINE, marginLeft: w(3) }}>
            {values.time}
          </Text>
          <span style={{ width: w(10) }} />
          <Icon icon={CalendarToday} size={11} color={palette.textLow} />
          <Text size={10} colour={palette.textLow} style={{ ...KEEP_LINE, marginLeft: w(3) }}>
            {dateAndWeekday(values)}
          </Text>
        </Row>
        <Row style={{ gap: w(3) }}>
          <Icon icon={LocationOnOutlined} size={11} color={palette.textLow} />
          <Text size={10} colour={palette.textLow} style={{ ...oneLine, flex: 1 }}>
            {locationOf(values)}
          </Text>
        </Row>
      </Card>
    </Column>
  </Placed>
);

/**
 * A round stamp with theme, time, date and plate; weekday, location and description are left out.
 * Its outer size is fixed, so long content is made smaller inside the ring instead of widening it.
 */
const buildWatermarkStyle6: Renderer = (values, vertical, horizontal) => {
  // `FitInCircle` gets this size less 5, since the 2.5 px border lies inside the box on both
  // sides. If `w(100)` comes to 100 px, the free diameter is 95: content of 60 × 80 px has a
  // diagonal of 100 and is scaled to 0.95, while content with a diagonal of 95 or less keeps its
  // size.
  const size = w(100);
  const red = photoPalette.watermark.red;
  return (
    <Placed corner="right" vertical={vertical} horizontal={horizontal}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: ROUND,
          background: photoPalette.watermark.glass,
          border: `2.5px solid ${photoPalette.watermark.red}`,
          boxShadow: shadow.floating2,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <FitInCircle diameter={size - 5}>
          <Column
            align="center"
            // Narrow enough that two lines of theme above the rest still fit the circle unscaled.
            style={{ textAlign: 'center', width: 'max-content', maxWidth: w(64), lineHeight: 1.2 }}
          >
            <Text block size={11} weight={700} colour={red} style={THEME_LINES}>
              {values.theme}
            </Text>
            <div style={{ width: w(35), height: 1, background: red, margin: `${h(2)}px 0`, flexShrink: 0 }} />
            <Text block size={14} weight={700} colour={red} style={KEEP_LINE}>
              {values.time}
            </Text>
            <Text block size={8} colour={red} style={KEEP_LINE}>
              {dottedDate(values.date ?? '')}
            </Text>
            <Text block size={9} colour={red} style={{ ...oneLine, maxWidth: '100%' }}>
              {plateOf(values)}
            </Text>
          </Column>
        </FitInCircle>
      </div>
    </Placed>
  );
};

/**
 * Maps a renderer's two distances onto the `bottom` and `side` of `CornerFit`. A design that is
 * too large is scaled as a whole towards its corner, so these distances hold even then.
 */
function Placed({ corner, vertical, horizontal, children }: { corner: WatermarkCorner; vertical: number; horizontal: number; children: ReactNode }) {
  return (
    <CornerFit corner={corner} bottom={vertical} side={horizontal}>
      {children}
    </CornerFit>
  );
}

/**
 * The position in this list is the template index, and `TemplateCell` uses the same index for its
 * picture. Reordering the entries would therefore put designs over the wrong pictures. The grid is
 * built from the picture list, so a further design needs a picture as well before it shows up
 * there.
 */
const renderers: readonly Renderer[] = [
  buildWatermarkStyle1,
  buildWatermarkStyle2,
  buildWatermarkStyle3,
  buildWatermarkStyle4,
  buildWatermarkStyle5,
  buildWatermarkStyle6,
];

/** The renderer used for an index: 0 to 5 pick their own, anything else the first. */
export function watermarkTemplateIndex(index: number): number {
  // `Number.isInteger` also turns away NaN and fractions, which a range check alone would not do
  // for 1.5. So 5 stays 5, while 6, -1, 1.5 and NaN all give 0, and the result can index
  // `renderers` without a further check.
  return Number.isInteger(index) && index >= 0 && index < renderers.length ? index : 0;
}

/** The watermark of a template index over the whole area it is given. */
export function buildWatermarkTemplate(index: number, values: WatermarkValues, isPreview: boolean): ReactNode {
  // Resolved once and used twice, so `data-template` names the design that is really drawn: asking
  // for 9 marks the element with 0.
  const drawn = watermarkTemplateIndex(index);
  // Fills the nearest positioned ancestor, which the caller has to provide. The preview margin is
  // 8 units against 20 at full size; `TemplateCell` then halves the whole drawing, so 8 appears as
  // 4 there.
  return (
    <div data-template={drawn} style={{ ...TEXT_BASE, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {renderers[drawn](values, isPreview ? h(8) : h(20), isPreview ? w(8) : w(20))}
    </div>
  );
}
