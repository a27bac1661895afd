import type { CSSProperties, ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { h, r, sp, w } from '../../platform/designUnits';
import { APP_FONT_FAMILY, AppColors } from '../../core/ui/colors';
import { CornerFit, FitInCircle, type WatermarkCorner } from './CornerFit';
import { dottedDate, locationPlaceholder, platePlaceholder, watermarkValueOr, type WatermarkValues } from './watermarkValues';

const SHADOW = '0 1px 2px rgba(0,0,0,0.6)';
const DIM_WHITE = 'rgba(255,255,255,0.85)';
const NEAR_BLACK = AppColors.nearBlack;
/** Time, theme and description of the fourth template. */
const STYLE4_TEXT = '#FFE082';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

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
  color: AppColors.white,
};

type Renderer = (values: WatermarkValues, vertical: number, horizontal: number) => ReactNode;

function Icon({ icon: IconComponent, size, color, shadow }: { icon: SvgIconComponent; size: number; color: string; shadow?: boolean }) {
  return (
    <IconComponent
      style={{ fontSize: sp(size), color, flexShrink: 0, filter: shadow ? 'drop-shadow(0 1px 1px rgba(0,0,0,0.6))' : undefined }}
    />
  );
}

/** One icon line of the first template: white icon, 6 units, white text on one line. */
export function buildWatermarkIconLine(icon: SvgIconComponent, text: string, iconSize: number, textSize: number): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), maxWidth: '100%' }}>
      <Icon icon={icon} size={iconSize} color={AppColors.white} shadow />
      <span style={{ ...oneLine, fontSize: sp(textSize), color: AppColors.white, textShadow: SHADOW }}>{text}</span>
    </div>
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

function IconText({ icon, iconSize, iconColor, text, style }: { icon: SvgIconComponent; iconSize: number; iconColor: string; text: string; style: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(5), width: '100%', minWidth: 0 }}>
      <Icon icon={icon} size={iconSize} color={iconColor} />
      <span style={{ ...oneLine, flex: 1, ...style }}>{text}</span>
    </div>
  );
}

const buildWatermarkStyle1: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        maxWidth: w(260),
        background: 'rgba(0,0,0,0.5)',
        borderRadius: r(6),
        padding: `${h(8)}px ${w(10)}px ${h(8)}px ${w(8)}px`,
        gap: w(8),
      }}
    >
      <div style={{ width: w(3), height: h(50), background: AppColors.watermarkBlue, borderRadius: 2, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(2), minWidth: 0 }}>
        <div style={{ fontSize: sp(18), fontWeight: 700, color: AppColors.white, textShadow: SHADOW }}>{values.time}</div>
        <div style={{ fontSize: sp(10), color: AppColors.white, textShadow: SHADOW }}>{dateAndWeekday(values)}</div>
        {buildWatermarkIconLine(LocationOnOutlined, locationOf(values), 11, 10)}
        {buildWatermarkIconLine(DirectionsCarOutlined, plateOf(values), 11, 10)}
        {buildWatermarkIconLine(InfoOutlined, values.description ?? '', 11, 10)}
      </div>
    </div>
  </Placed>
);

const buildWatermarkStyle2: Renderer = (values, vertical, horizontal) => (
  <Placed corner="right" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        maxWidth: w(240),
        background: 'rgba(0,0,0,0.55)',
        border: '1px solid rgba(0,229,255,0.4)',
        borderRadius: r(6),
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
          fontSize: sp(22),
          fontWeight: 300,
          color: AppColors.watermarkCyan,
          letterSpacing: 1.5,
          textShadow: '0 0 6px rgba(0,229,255,0.6)',
        }}
      >
        {values.time}
      </div>
      <div style={{ fontSize: sp(10), color: AppColors.white, textShadow: SHADOW }}>{dateAndWeekday(values)}</div>
      <Rule width={35} color="rgba(255,255,255,0.3)" />
      <div style={{ ...oneLine, maxWidth: '100%', fontSize: sp(10), color: AppColors.white, textShadow: SHADOW }}>{locationOf(values)}</div>
      <div style={{ fontSize: sp(12), fontWeight: 600, color: AppColors.watermarkCyan, textShadow: SHADOW }}>{plateOf(values)}</div>
      <div style={{ fontSize: sp(10), color: AppColors.white, textShadow: SHADOW, minHeight: sp(12) }}>{values.description}</div>
    </div>
  </Placed>
);

const buildWatermarkStyle3: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        maxWidth: w(260),
        minWidth: w(180),
        background: 'rgba(255,255,255,0.95)',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        borderRadius: r(8),
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(10) }}>
        <div>
          <div style={{ fontSize: sp(20), fontWeight: 700, color: NEAR_BLACK }}>{values.time}</div>
          <div style={{ fontSize: sp(10), color: 'rgba(0,0,0,0.6)' }}>{dateAndWeekday(values)}</div>
        </div>
        <div
          style={{
            background: AppColors.watermarkBlue,
            color: AppColors.white,
            fontSize: sp(9),
            fontWeight: 600,
            borderRadius: r(4),
            padding: `${h(2)}px ${w(6)}px`,
            minHeight: sp(9),
            minWidth: w(12),
          }}
        >
          {values.theme}
        </div>
      </div>
      <Rule color="rgba(0,0,0,0.08)" />
      <IconText icon={DirectionsCarOutlined} iconSize={12} iconColor={NEAR_BLACK} text={plateOf(values)} style={{ fontSize: sp(12), fontWeight: 600, color: NEAR_BLACK }} />
      <IconText
        icon={InfoOutlined}
        iconSize={12}
        iconColor={AppColors.watermarkRed}
        text={values.description ?? ''}
        style={{ fontSize: sp(11), fontWeight: 500, color: AppColors.watermarkRed }}
      />
      <IconText icon={LocationOnOutlined} iconSize={12} iconColor={AppColors.grey} text={locationOf(values)} style={{ fontSize: sp(10), color: AppColors.grey }} />
    </div>
  </Placed>
);

const buildWatermarkStyle4: Renderer = (values, vertical, horizontal) => (
  <Placed corner="right" vertical={vertical} horizontal={horizontal}>
    <div
      style={{
        maxWidth: w(240),
        background: 'rgba(0,0,0,0.5)',
        borderRadius: r(6),
        padding: `${h(8)}px ${w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: h(2),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
        <div style={{ textAlign: 'right' }}>
          <div style={{ fontSize: sp(18), fontWeight: 700, letterSpacing: 1, color: STYLE4_TEXT, textShadow: SHADOW }}>{values.time}</div>
          <div style={{ fontSize: sp(9), color: AppColors.white, textShadow: SHADOW }}>{dateAndWeekday(values, true)}</div>
        </div>
        <div
          style={{
            background: 'rgba(255,149,0,0.2)',
            borderRadius: r(3),
            padding: `${h(2)}px ${w(5)}px`,
            fontSize: sp(9),
            fontWeight: 600,
            color: STYLE4_TEXT,
            minHeight: sp(9),
            minWidth: w(12),
          }}
        >
          {values.theme}
        </div>
      </div>
      <Rule width={45} color="rgba(255,255,255,0.3)" />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), maxWidth: '100%' }}>
        <Icon icon={DirectionsCarOutlined} size={10} color={AppColors.white} />
        <span style={{ ...oneLine, fontSize: sp(10), color: AppColors.white, textShadow: SHADOW }}>{plateOf(values)}</span>
      </div>
      <div style={{ fontSize: sp(10), fontWeight: 500, color: STYLE4_TEXT, textShadow: SHADOW, minHeight: sp(12), textAlign: 'right' }}>
        {values.description}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), maxWidth: '100%' }}>
        <Icon icon={LocationOnOutlined} size={10} color={DIM_WHITE} />
        <span style={{ ...oneLine, fontSize: sp(9), color: DIM_WHITE, textShadow: SHADOW }}>{locationOf(values)}</span>
      </div>
    </div>
  </Placed>
);

const buildWatermarkStyle5: Renderer = (values, vertical, horizontal) => (
  <Placed corner="left" vertical={vertical} horizontal={horizontal}>
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: w(250) }}>
      <div
        style={{
          background: AppColors.watermarkTabRed,
          color: AppColors.white,
          fontSize: sp(10),
          fontWeight: 700,
          padding: `${h(3)}px ${w(10)}px`,
          borderRadius: `${r(6)}px ${r(6)}px 0 0`,
          minHeight: sp(12),
          minWidth: w(20),
        }}
      >
        {values.theme}
      </div>
      <div
        style={{
          width: '100%',
          minWidth: w(190),
          boxSizing: 'border-box',
          background: 'rgba(255,255,255,0.95)',
          boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
          borderRadius: `0 0 ${r(8)}px ${r(8)}px`,
          padding: `${h(8)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(4),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5), minWidth: 0 }}>
          <span style={{ ...oneLine, flex: '1 0 auto', maxWidth: '100%', fontSize: sp(13), fontWeight: 700, color: NEAR_BLACK }}>{plateOf(values)}</span>
          <span
            data-role="description"
            style={{
              background: 'rgba(255,59,48,0.1)',
              color: AppColors.watermarkRed,
              fontSize: sp(9),
              fontWeight: 600,
              borderRadius: r(3),
              padding: `${h(1)}px ${w(5)}px`,
              minHeight: sp(11),
              minWidth: w(12),
              flex: '0 1 auto',
              overflowWrap: 'anywhere',
            }}
          >
            {values.description}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', color: AppColors.grey, fontSize: sp(10) }}>
          <Icon icon={AccessTime} size={11} color={AppColors.grey} />
          <span style={{ marginLeft: w(3) }}>{values.time}</span>
          <span style={{ width: w(10) }} />
          <Icon icon={CalendarToday} size={11} color={AppColors.grey} />
          <span style={{ marginLeft: w(3), whiteSpace: 'nowrap' }}>{dateAndWeekday(values)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
          <Icon icon={LocationOnOutlined} size={11} color={AppColors.grey} />
          <span style={{ ...oneLine, flex: 1, fontSize: sp(10), color: AppColors.grey }}>{locationOf(values)}</span>
        </div>
      </div>
    </div>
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
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.15)',
          border: `2.5px solid ${AppColors.watermarkRed}`,
          boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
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
              color: AppColors.watermarkRed,
              width: 'max-content',
              maxWidth: size * 0.78,
              lineHeight: 1.2,
            }}
          >
            <div style={{ fontSize: sp(11), fontWeight: 700, overflowWrap: 'anywhere' }}>{values.theme}</div>
            <div style={{ width: w(35), height: 1, background: AppColors.watermarkRed, margin: `${h(2)}px 0`, flexShrink: 0 }} />
            <div style={{ fontSize: sp(14), fontWeight: 700 }}>{values.time}</div>
            <div style={{ fontSize: sp(8) }}>{dottedDate(values.date ?? '')}</div>
            <div style={{ ...oneLine, maxWidth: '100%', fontSize: sp(9) }}>{plateOf(values)}</div>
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
