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
import { lineClamp } from '../../core/ui/Text';
import { photoPalette } from '../../core/ui/photoColors';
import { CornerFit, FitInCircle, type WatermarkCorner } from './CornerFit';
import { dottedDate, locationPlaceholder, platePlaceholder, watermarkValueOr, type WatermarkValues } from './watermarkValues';
import { textSize, radius, ROUND, shadow, textShadow, iconShadowOverPhoto, type TextStep } from '../../core/ui/tokens';

const SHADOW = textShadow.overPhotoStrong;
const DIM_WHITE = photoPalette.watermark.textDim;
const NEAR_BLACK = palette.text;
/** Time, theme and description of the fourth template. */
const STYLE4_TEXT = photoPalette.watermark.gold;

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
  color: palette.surface,
};

type Renderer = (values: WatermarkValues, vertical: number, horizontal: number) => ReactNode;

function Icon({ icon: IconComponent, size, color, shadow }: { icon: SvgIconComponent; size: TextStep; color: string; shadow?: boolean }) {
  return (
    <IconComponent
      style={{ fontSize: textSize(size), color, flexShrink: 0, filter: shadow ? iconShadowOverPhoto : undefined }}
    />
  );
}

/** One icon line of the first template: white icon, 6 units, white text on one line. */
export function buildWatermarkIconLine(icon: SvgIconComponent, text: string, iconStep: TextStep, textStep: TextStep): ReactNode {
  return (
    <Row style={{ gap: w(6), maxWidth: '100%' }}>
      <Icon icon={icon} size={iconStep} color={palette.surface} shadow />
      <span style={{ ...oneLine, fontSize: textSize(textStep), color: palette.surface, textShadow: SHADOW }}>{text}</span>
    </Row>
  );
}

function dateAndWeekday(values: WatermarkValues, dotted = false): string {
  return (dotted ? dottedDate(values.date ?? '') : (values.date ?? '')) + ' ' + (values.weekday ?? '');
}

function plateOf(values: WatermarkValues) {
  return watermarkValueOr(values.plate, platePlaceholder);
}
function locationOf(values: WatermarkValues) {
  return watermarkValueOr(values.location, locationPlaceholder);
}

function Rule({ width, color }: { width?: number; color: string }) {
  return <div style={{ width: width === undefined ? '100%' : w(width), height: 1, background: color, margin: `${h(4)}px 0` }} />;
}

function IconText({ icon, iconSize, iconColor, text, style }: { icon: SvgIconComponent; iconSize: TextStep; iconColor: string; text: string; style: CSSProperties }) {
  return (
    <Row style={{ gap: w(5), width: '100%', minWidth: 0 }}>
      <Icon icon={icon} size={iconSize} color={iconColor} />
      <span style={{ ...oneLine, flex: 1, ...style }}>{text}</span>
    </Row>
  );
}

const buildWatermarkStyle1: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        maxWidth: w(260),
        background: photoPalette.watermark.plate,
        borderRadius: radius(6),
        padding: `${h(8)}px ${w(10)}px ${h(8)}px ${w(8)}px`,
        gap: w(8),
      }}
    >
      <div style={{ width: w(3), height: h(50), background: photoPalette.watermark.blue, borderRadius: radius(2), flexShrink: 0 }} />
      <Column style={{ gap: h(2), minWidth: 0 }}>
        <div style={{ fontSize: textSize(18), fontWeight: 700, color: palette.surface, textShadow: SHADOW }}>{values.time}</div>
        <div style={{ fontSize: textSize(10), color: palette.surface, textShadow: SHADOW }}>{dateAndWeekday(values)}</div>
        {buildWatermarkIconLine(LocationOnOutlined, locationOf(values), 11, 10)}
        {buildWatermarkIconLine(DirectionsCarOutlined, plateOf(values), 11, 10)}
        {buildWatermarkIconLine(InfoOutlined, values.description ?? '', 11, 10)}
      </Column>
    </div>
  </Placed>
);

const buildWatermarkStyle2: Renderer = (values, vertical, horizontal) => (
  <Placed corner="right" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        maxWidth: w(240),
        background: photoPalette.watermark.plateDark,
        border: `1px solid ${photoPalette.watermark.cyanBorder}`,
        borderRadius: radius(6),
        padding: `${h(8)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        textAlign: 'right',
        gap: h(2),
      }}
    >
      <div
        style={{
          fontSize: textSize(22),
          fontWeight: 300,
          color: photoPalette.watermark.cyan,
          letterSpacing: 1.5,
          textShadow: textShadow.glowCyan,
        }}
      >
        {values.time}
      </div>
      <div style={{ fontSize: textSize(10), color: palette.surface, textShadow: SHADOW }}>{dateAndWeekday(values)}</div>
      <Rule width={35} color={photoPalette.watermark.rule} />
      <div style={{ ...oneLine, maxWidth: '100%', fontSize: textSize(10), color: palette.surface, textShadow: SHADOW }}>{locationOf(values)}</div>
      <div style={{ fontSize: textSize(12), fontWeight: 600, color: photoPalette.watermark.cyan, textShadow: SHADOW }}>{plateOf(values)}</div>
      <div style={{ fontSize: textSize(10), color: palette.surface, textShadow: SHADOW, minHeight: sp(12) }}>{values.description}</div>
    </div>
  </Placed>
);

const buildWatermarkStyle3: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        maxWidth: w(260),
        minWidth: w(180),
        background: photoPalette.watermark.card,
        boxShadow: shadow.floating,
        borderRadius: radius(8),
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(10) }}>
        <div style={{ ...KEEP_LINE, flexShrink: 0 }}>
          <div style={{ fontSize: textSize(20), fontWeight: 700, color: NEAR_BLACK }}>{values.time}</div>
          <div style={{ fontSize: textSize(10), color: photoPalette.watermark.textDimDark }}>{dateAndWeekday(values)}</div>
        </div>
        <div
          style={{
            background: photoPalette.watermark.blue,
            color: palette.surface,
            fontSize: textSize(9),
            fontWeight: 600,
            borderRadius: radius(4),
            padding: `${h(2)}px ${w(6)}px`,
            minHeight: sp(9),
            minWidth: w(12),
            ...THEME_LINES,
          }}
        >
          {values.theme}
        </div>
      </div>
      <Rule color={photoPalette.watermark.ruleDark} />
      <IconText icon={DirectionsCarOutlined} iconSize={12} iconColor={NEAR_BLACK} text={plateOf(values)} style={{ fontSize: textSize(12), fontWeight: 600, color: NEAR_BLACK }} />
      <IconText
        icon={InfoOutlined}
        iconSize={12}
        iconColor={photoPalette.watermark.red}
        text={values.description ?? ''}
        style={{ fontSize: textSize(11), fontWeight: 500, color: photoPalette.watermark.red }}
      />
      <IconText icon={LocationOnOutlined} iconSize={12} iconColor={palette.textDim} text={locationOf(values)} style={{ fontSize: textSize(10), color: palette.textDim }} />
    </div>
  </Placed>
);

const buildWatermarkStyle4: Renderer = (values, vertical, horizontal) => (
  <Placed corner="right" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        maxWidth: w(240),
        background: photoPalette.watermark.plate,
        borderRadius: radius(6),
        padding: `${h(8)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: h(2),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
        <div style={{ ...KEEP_LINE, textAlign: 'right', flexShrink: 0 }}>
          <div style={{ fontSize: textSize(18), fontWeight: 700, letterSpacing: 1, color: STYLE4_TEXT, textShadow: SHADOW }}>{values.time}</div>
          <div style={{ fontSize: textSize(9), color: palette.surface, textShadow: SHADOW }}>{dateAndWeekday(values, true)}</div>
        </div>
        <div
          style={{
            background: photoPalette.watermark.orangeTint,
            borderRadius: radius(3),
            padding: `${h(2)}px ${w(5)}px`,
            fontSize: textSize(9),
            fontWeight: 600,
            color: STYLE4_TEXT,
            minHeight: sp(9),
            minWidth: w(12),
            textAlign: 'right',
            ...THEME_LINES,
          }}
        >
          {values.theme}
        </div>
      </div>
      <Rule width={45} color={photoPalette.watermark.rule} />
      <Row style={{ gap: w(4), maxWidth: '100%' }}>
        <Icon icon={DirectionsCarOutlined} size={10} color={palette.surface} />
        <span style={{ ...oneLine, fontSize: textSize(10), color: palette.surface, textShadow: SHADOW }}>{plateOf(values)}</span>
      </Row>
      <div style={{ fontSize: textSize(10), fontWeight: 500, color: STYLE4_TEXT, textShadow: SHADOW, minHeight: sp(12), textAlign: 'right' }}>
        {values.description}
      </div>
      <Row style={{ gap: w(4), maxWidth: '100%' }}>
        <Icon icon={LocationOnOutlined} size={10} color={DIM_WHITE} />
        <span style={{ ...oneLine, fontSize: textSize(9), color: DIM_WHITE, textShadow: SHADOW }}>{locationOf(values)}</span>
      </Row>
    </div>
  </Placed>
);

const buildWatermarkStyle5: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <Column style={{ alignItems: 'flex-start', maxWidth: w(250) }}>
      <div
        style={{
          background: photoPalette.watermark.tabRed,
          color: palette.surface,
          fontSize: textSize(10),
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
      </div>
      <div
        style={{
          width: '100%',
          minWidth: w(190),
          boxSizing: 'border-box',
          background: photoPalette.watermark.card,
          boxShadow: shadow.floating,
          borderRadius: `0 0 ${radius(8)}px ${radius(8)}px`,
          padding: `${h(8)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
        }}
      >
        <Row style={{ gap: w(5), minWidth: 0 }}>
          <span style={{ ...oneLine, flex: '1 0 auto', maxWidth: '100%', fontSize: textSize(13), fontWeight: 700, color: NEAR_BLACK }}>{plateOf(values)}</span>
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
        <Row style={{ color: palette.textDim, fontSize: textSize(10) }}>
          <Icon icon={AccessTime} size={11} color={palette.textDim} />
          <span style={{ ...KEEP_LINE, marginLeft: w(3) }}>{values.time}</span>
          <span style={{ width: w(10) }} />
          <Icon icon={CalendarToday} size={11} color={palette.textDim} />
          <span style={{ ...KEEP_LINE, marginLeft: w(3) }}>{dateAndWeekday(values)}</span>
        </Row>
        <Row style={{ gap: w(3) }}>
          <Icon icon={LocationOnOutlined} size={11} color={palette.textDim} />
          <span style={{ ...oneLine, flex: 1, fontSize: textSize(10), color: palette.textDim }}>{locationOf(values)}</span>
        </Row>
      </div>
    </Column>
  </Placed>
);

const buildWatermarkStyle6: Renderer = (values, vertical, horizontal) => {
  const size = w(100);
  return (
    <Placed corner="right" vertical={vertical} horizontal={horizontal}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: ROUND,
          background: photoPalette.watermark.glass,
          border: `2.5px solid ${photoPalette.watermark.red}`,
          boxShadow: shadow.floatingStrong,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <FitInCircle diameter={size - 5}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              color: photoPalette.watermark.red,
              width: 'max-content',
              // Narrow enough that two lines of theme above the rest still fit the circle unscaled.
              maxWidth: w(64),
              lineHeight: 1.2,
            }}
          >
            <div style={{ fontSize: textSize(11), fontWeight: 700, ...THEME_LINES }}>{values.theme}</div>
            <div style={{ width: w(35), height: 1, background: photoPalette.watermark.red, margin: `${h(2)}px 0`, flexShrink: 0 }} />
            <div style={{ ...KEEP_LINE, fontSize: textSize(14), fontWeight: 700 }}>{values.time}</div>
            <div style={{ ...KEEP_LINE, fontSize: textSize(8) }}>{dottedDate(values.date ?? '')}</div>
            <div style={{ ...oneLine, maxWidth: '100%', fontSize: textSize(9) }}>{plateOf(values)}</div>
          </div>
        </FitInCircle>
      </div>
    </Placed>
  );
};

function Placed({ corner, vertical, horizontal, children }: { corner: WatermarkCorner; vertical: number; horizontal: number; children: ReactNode }) {
  return (
    <CornerFit corner={corner} bottom={vertical} side={horizontal}>
      {children}
    </CornerFit>
  );
}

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
  return Number.isInteger(index) && index >= 0 && index < renderers.length ? index : 0;
}

/** The watermark of a template index over the whole area it is given. */
export function buildWatermarkTemplate(index: number, values: WatermarkValues, isPreview: boolean): ReactNode {
  const drawn = watermarkTemplateIndex(index);
  return (
    <div data-template={drawn} style={{ ...TEXT_BASE, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {renderers[drawn](values, isPreview ? h(8) : h(20), isPreview ? w(8) : w(20))}
    </div>
  );
}
