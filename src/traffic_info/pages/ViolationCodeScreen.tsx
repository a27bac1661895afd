/*
 * Lets the user look up an offence by its code, typed into a field or picked from a grid of common
 * codes. The text lives in the controller: a change goes out through setText and comes back as
 * controller.text. Enter and the query button both call query() without an argument, while a chip
 * passes its own code to queryCommonCode. No result is drawn here; what follows a query is left to
 * the controller.
 */
import InputBase from '@mui/material/InputBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { usePageState } from '../../foundation/pageState';
import { PageFrame } from '../../core/ui/PageFrame';
import { AssetImage } from '../../core/ui/AssetImage';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { ViolationCodeData } from '../data/violationCodes';
import type { ViolationCodeController } from './violationCodeController';
import { textSize, radius } from '../../core/ui/tokens';

/**
 * Leaves out a bottom margin so that gaps between cards do not add up; the last card sets its own
 * to keep space at the page's end.
 */
const cardLayout = { margin: `${h(12)}px ${w(12)}px 0`, padding: w(16) } as const;

/** "/violation_code": the code field, the query button and the common codes. */
export function ViolationCodeScreen({ controller }: { controller: ViolationCodeController }) {
  // Typing depends on this: the field is controlled, so without a new render after setText it
  // would keep showing the old text, and the button would not follow hasText.
  usePageState(controller);
  // With no app bar, the page draws its own back button over the picture, and canPop() leaves it
  // out when there is no page to go back to.
  const navigator = useNavigator();
  // The picture's wrapper is positioned so that the back button's offsets count from it. The
  // minimum height and background colour give the band its shape before the picture has loaded.
  // Chips take their height from the column width: 100 px wide gives 40 px high. Their codes are
  // React keys and must be distinct.
  return (
    <PageFrame noAppBar>
      <div style={{ position: 'relative' }}>
        <AssetImage src="assets/images/wzdm_im_top.webp" width="100%" fit="cover" style={{ height: 'auto', minHeight: h(120), background: palette.info.appBar }} />
        {navigator.canPop() && (
          <AppButton variant="icon" ariaLabel="返回" colour={palette.onColour} onClick={() => navigator.pop()} style={{ position: 'absolute', left: 4, top: 4 }}>
            <ArrowBack />
          </AppButton>
        )}
      </div>
      <Card corner={10} style={cardLayout}>
        <InputBase
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
          placeholder="请输入交通违章代码，如1001A..."
          inputProps={{ 'aria-label': '违章代码', enterKeyHint: 'search' }}
          onKeyDown={(e) => {
            // Enter does not go through the button's hasText check, so query() can be called while
            // the field is empty.
            if (e.key === 'Enter') controller.query();
          }}
          sx={{ width: '100%', height: h(46), px: `${w(12)}px`, fontSize: textSize(15), background: palette.surfaceSunken, borderRadius: `${radius(8)}px` }}
        />
        <Text block preset="caption" style={{ marginTop: h(10), lineHeight: 1.6 }}>
          *注：车主可通过交通违法代码查询具体交通违法行为，代码以交管部门发布为准，我们会严格保密用户隐私
        </Text>
        <Row align="stretch" style={{ marginTop: h(14) }}>
          <AppButton grow disabled={!controller.hasText} onClick={() => controller.query()} testId="query-button">
            立即查询
          </AppButton>
        </Row>
      </Card>
      <Card corner={10} style={{ ...cardLayout, marginBottom: h(16) }}>
        <Text block preset="title" style={{ marginBottom: h(12) }}>常见违章代码</Text>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
          {ViolationCodeData.commonCodes.map((code) => (
            <AppButton
              variant="bare"
              key={code}
              testId="code-chip"
              onClick={() => controller.queryCommonCode(code)}
              style={{
                aspectRatio: '2.5',
                border: `1px solid ${palette.primary}`,
                borderRadius: radius(6),
                background: palette.surface,
                color: palette.primary,
                fontSize: textSize(14),
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {code}
            </AppButton>
          ))}
        </div>
      </Card>
    </PageFrame>
  );
}
