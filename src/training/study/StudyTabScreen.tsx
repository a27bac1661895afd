/*
 * Draws the study tab from a controller that holds the state and makes the decisions. Taps on the
 * cards, the subject switch and the licence sheet call controller methods, and changed state comes
 * back through usePageState as a redraw. In the other direction the controller reaches navigation,
 * the sheet and toasts through a small host object. The host is attached first, then the tab index
 * is reported, and the controller is disposed when the screen goes away; a still screen skips all
 * of this.
 */
import { useEffect, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AutoStories from '@mui/icons-material/AutoStories';
import Bolt from '@mui/icons-material/Bolt';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import Star from '@mui/icons-material/Star';
import TrackChanges from '@mui/icons-material/TrackChanges';
import { mainTabIndexProvider } from '../../foundation/mainTabIndexProvider';
import { usePageState } from '../../foundation/pageState';
import { showMessageToast } from '../../core/toast';
import { AssetImage } from '../../core/ui/AssetImage';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { Badge } from '../../core/ui/Badge';
import { Card } from '../../core/ui/Card';
import { palette } from '../../foundation/ui/colors';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, ROUND, textSize } from '../../core/ui/tokens';
import { onAppForeground } from '../../platform/appForeground';
import { h, w } from '../../platform/designUnits';
import { afterNextFrame } from '../../platform/lifecycle';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { ViolationPolicyData } from '../../traffic_info/data/violationPolicyData';
import { LicenceTypeSheet } from './LicenceTypeSheet';
import { PolicySection } from './PolicySection';
import type { StudyTabController, StudyTabHost } from './studyTabController';
import { SubjectSwitch } from './SubjectSwitch';

/**
 * Adapts the navigator and the toast to the interface the controller calls, so the controller
 * itself needs no React hook or component.
 */
function screenHost(navigator: AppNavigator): StudyTabHost {
  return {
    push: (name, args) => navigator.push(name, args),
    closeSheet: () => {
      // Pops only while a sheet is on top. If the user has already dragged the sheet away, an
      // unguarded pop would act on the page beneath it.
      if (navigator.top?.kind === 'sheet') navigator.pop();
    },
    toast: (message) => showMessageToast(message),
    afterNextFrame,
  };
}

/**
 * Base spacing of the cards in this file. It is spread first, so a later key wins: the daily
 * challenge replaces the padding of 14 with 16 and keeps the margin.
 */
const cardSpace = { padding: w(14), marginBottom: h(12) } as const;

/**
 * Round icon ground of 48 by 48 units; it also carries the fallback of the picture icons.
 */
function CircleIcon({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <Row justify="center" style={{ width: w(48), height: w(48), borderRadius: ROUND, background: colour }}>
      {children}
    </Row>
  );
}

/**
 * The same 48-unit box as the round one but with corners of 12, so titles line up across both
 * kinds of card.
 */
function TileIcon({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <Row justify="center" style={{ width: w(48), height: w(48), borderRadius: radius(12), background: colour }}>
      {children}
    </Row>
  );
}

const iconStyle = { color: palette.onColour, fontSize: iconSize(28) };

/**
 * The fallback takes up the same 48 units as the picture, so the text beside it does not shift
 * when the icon stands in.
 */
function PictureIcon({ src, fallback }: { src: string; fallback: ReactNode }) {
  return <AssetImage src={src} width={w(48)} height={w(48)} fit="contain" fallback={<CircleIcon colour={palette.primary}>{fallback}</CircleIcon>} />;
}

/** The shared card form: icon, title over a grey subtitle, and a button that alone reacts to taps. */
function PracticeCard(props: { testId: string; icon: ReactNode; title: string; subtitle: string; button: string; colour?: string; onTap: () => void }) {
  // Colours the button only, as the icon arrives with its own ground. A card that passes no
  // colour, such as sequential practice, gets the primary one.
  const colour = props.colour ?? palette.primary;
  return (
    <Card testId={props.testId} style={{ ...cardSpace, display: 'flex', alignItems: 'center', gap: w(12) }}>
      {props.icon}
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text preset="title" block>
          {props.title}
        </Text>
        <Text preset="caption" block testId="card-subtitle" style={{ marginTop: h(3) }}>
          {props.subtitle}
        </Text>
      </div>
      <AppButton
        variant="bare"
        onClick={props.onTap}
        style={{
          background: colour,
          color: palette.onColour,
          borderRadius: radius(16),
          height: h(32),
          padding: `0 ${w(16)}px`,
          fontSize: textSize(13),
          fontFamily: 'inherit',
        }}
      >
        {props.button}
      </AppButton>
    </Card>
  );
}

/**
 * The faint disc is positioned absolutely and pushed 30 units past the right edge and 40 above the
 * top, and the card's hidden overflow cuts it to an arc. The text column and the button are
 * positioned `relative` so that they paint over the disc; without that it would lie on top of
 * them.
 */
function DailyChallengeCard({ onTap }: { onTap: () => void }) {
  return (
    <Card
      testId="daily-challenge-card"
      background={`linear-gradient(135deg, ${palette.warm.light}, ${palette.warm.deep})`}
      style={{ ...cardSpace, position: 'relative', overflow: 'hidden', display: 'flex', alignItems: 'center', gap: w(12), padding: w(16) }}
    >
      <div style={{ position: 'absolute', right: -w(30), top: -w(40), width: w(140), height: w(140), borderRadius: ROUND, background: palette.onColourFaint }} />
      <TileIcon colour={palette.onColourGlass}>
        <EmojiEvents style={iconStyle} />
      </TileIcon>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <Row gap={2} style={{ fontSize: textSize(19), fontWeight: 700, color: palette.onColour }}>
          每日挑战
          <Bolt style={{ color: palette.bolt, fontSize: textSize(18) }} />
        </Row>
        <Text preset="caption" colour={palette.onColour} block style={{ marginTop: h(3) }}>
          每日10题，测试今日状态
        </Text>
      </div>
      <AppButton
        variant="bare"
        onClick={onTap}
        style={{
          position: 'relative',
          background: palette.surface,
          color: palette.warm.deep,
          borderRadius: radius(18),
          height: h(34),
          padding: `0 ${w(12)}px 0 ${w(16)}px`,
          fontSize: textSize(14),
          fontWeight: 700,
          fontFamily: 'inherit',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        挑战
        <ArrowForward style={{ fontSize: textSize(16) }} />
      </AppButton>
    </Card>
  );
}

/**
 * Takes text as well as a number, so a caller can pass a figure it has already formatted. The
 * equal flex share keeps the columns the same width whatever the length of the value.
 */
function ScoreStat({ value, label, testId }: { value: number | string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <Text preset="title" size={24} block testId={testId}>
        {value}
      </Text>
      <Text preset="caption" block>
        {label}
      </Text>
    </div>
  );
}

/**
 * The badge appears only from a best score above 0, so a user without a scored exam sees no "最高 0
 * 分". The explicit comparison matters: testing the bare number would make React print a 0 in its
 * place.
 */
function ScoreCard({ controller }: { controller: StudyTabController }) {
  return (
    <Card testId="score-card" style={cardSpace}>
      <Row justify="space-between">
        <Text preset="title" block>
          我的成绩
        </Text>
        {controller.bestScore > 0 && (
          <Badge testId="best-score-badge" colour={palette.warm.deep} background={palette.warm.tint} size={11} corner={10} style={{ padding: `2px ${w(8)}px` }}>
            {'最高 ' + controller.bestScore + ' 分'}
          </Badge>
        )}
      </Row>
      <div style={{ display: 'flex', marginTop: h(10) }}>
        <ScoreStat value={controller.passedCount} label="合格" testId="passed-count" />
        <ScoreStat value={controller.examCount} label="考试" testId="exam-count" />
        <ScoreStat value={controller.unansweredText} label="未做" testId="unanswered-count" />
      </div>
    </Card>
  );
}

/**
 * Reads the current subject and licence label straight from the controller on each draw and keeps
 * no selection of its own. The promise from selectSubject is not awaited, so the switch moves once
 * the controller's state has changed and not at the tap.
 */
function Header({ controller, onChip }: { controller: StudyTabController; onChip: () => void }) {
  return (
    <Row style={{ padding: `0 ${w(30)}px 0 ${w(16)}px`, flexShrink: 0 }}>
      <SubjectSwitch subject={controller.examinationSubject} onSelect={(id) => void controller.selectSubject(id)} />
      <button
        type="button"
        data-testid="licence-type-chip"
        onClick={onChip}
        style={{
        ...plainButton,
          marginLeft: w(12),
          height: h(40),
          borderRadius: radius(20),
          background: palette.surface,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(6)}px 0 ${w(12)}px`,
          fontSize: textSize(14),
          color: palette.text,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {controller.licenceTypeLabel}
        <ArrowDropDown style={{ fontSize: textSize(20), color: palette.textLow }} />
      </button>
    </Row>
  );
}

/**
 * The study tab: the picture header, the subject and licence choice, the practice cards and the policies.
 * A `still` screen is only drawn: it starts no load and follows no reload trigger.
 */
export function StudyTabScreen({ controller, still = false }: { controller: StudyTabController; still?: boolean }) {
  // Ties redraws to the controller. The cards read its fields directly while rendering and hold no
  // copies, so without this their texts would stay as first drawn.
  usePageState(controller);
  const navigator = useNavigator();
  const tabIndex = useAtomValue(mainTabIndexProvider);

  // Connects the controller to this screen. The host is attached before the foreground listener
  // starts, so a reload caused by that event already finds navigation and toasts in place.
  useEffect(() => {
    // Leaving here also returns no cleanup, so a still screen never disposes a controller that it
    // did not attach.
    if (still) return;
    controller.attach(screenHost(navigator));
    const stop = onAppForeground(() => controller.onAppForeground());
    // The listener goes first, so no foreground event can reach a controller that is already
    // disposed. This also runs when a dependency changes: with a new navigator the same controller
    // is disposed and then attached again.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, navigator, still]);

  // There is no dependency list, so the index is reported after every render and not just when the
  // tab changes. The controller sees the same number repeatedly; a reload on each call would loop,
  // as the redraw it causes reports again. Effects run in the order they are declared, so on mount
  // this comes after the attach above.
  useEffect(() => {
    if (!still) controller.onTabIndex(tabIndex);
  });

  // Opens the picker over the page. A drag pops the sheet directly, while choosing a row only
  // calls the controller, which can close the sheet through the host. The transparent background
  // lets the sheet's own rounded corners show, and the fraction of 0.6 matches the 60vh limit the
  // sheet sets on itself.
  const showLicenceTypeSheet = () => {
    void navigator.showModalBottomSheet(
      () => (
        <LicenceTypeSheet
          current={controller.examinationType}
          onSelect={(option) => void controller.selectLicenceType(option)}
          onDismiss={() => navigator.pop()}
        />
      ),
      { maxHeightFraction: 0.6, backgroundColor: 'transparent' },
    );
  };

  const pictureIcon = (src: string, fallback: ReactNode) => <PictureIcon src={src} fallback={fallback} />;
  // The picture is taken out of the flow and the column is positioned too, so the column paints
  // over it; the 170-unit spacer keeps the upper part of the picture in view. Spacers and header
  // may not shrink and the list takes the remaining height, so only the list scrolls and the
  // subject and licence choice stay in place.
  return (
    <div data-testid="study-tab" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: palette.background }}>
      <AssetImage src="assets/images/xfjf_im_top.webp" width="100%" height={w(260)} style={{ position: 'absolute', top: 0, left: 0 }} />
      <Column style={{ position: 'relative', height: '100%' }}>
        <div style={{ height: h(170), flexShrink: 0 }} />
        <Header controller={controller} onChip={showLicenceTypeSheet} />
        <div style={{ height: h(10), flexShrink: 0 }} />
        <div data-testid="study-list" style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
          <DailyChallengeCard onTap={() => void controller.openDailyChallenge()} />
          <ScoreCard controller={controller} />
          <PracticeCard
            testId="chapter-card"
            icon={
              <TileIcon colour={palette.right}>
                <AutoStories style={iconStyle} />
              </TileIcon>
            }
            title="章节练习"
            subtitle="按知识点分类练习"
            button="练习"
            colour={palette.right}
            onTap={() => void controller.openChapterPractice()}
          />
          <PracticeCard
            testId="special-card"
            icon={
              <TileIcon colour={palette.warning}>
                <TrackChanges style={iconStyle} />
              </TileIcon>
            }
            title="专项练习"
            subtitle="易错题、图片题、多选题"
            button="练习"
            colour={palette.warning}
            onTap={() => void controller.openSpecialPractice()}
          />
          <PracticeCard
            testId="sequential-card"
            icon={pictureIcon('assets/images/study_im_sxlx.webp', <FormatListNumbered style={iconStyle} />)}
            title="顺序练习"
            subtitle={controller.sequentialSubtitle}
            button="练习"
            onTap={() => void controller.openSequentialPractice()}
          />
          <PracticeCard
            testId="mock-exam-card"
            icon={pictureIcon('assets/images/study_im_mnks.webp', <EmojiEvents style={iconStyle} />)}
            title="模拟考试"
            subtitle={controller.mockExamSubtitle}
            button="考试"
            onTap={() => void controller.openMockExam()}
          />
          <PracticeCard
            testId="wrong-card"
            icon={pictureIcon('assets/images/study_im_sjlx.webp', <AutoStories style={iconStyle} />)}
            title="错题复习"
            subtitle={'0/' + controller.wrongCount}
            button="复习"
            onTap={() => void controller.openWrongReview()}
          />
          <PracticeCard
            testId="collected-card"
            icon={
              <CircleIcon colour={palette.star}>
                <Star style={iconStyle} />
              </CircleIcon>
            }
            title="我的收藏"
            subtitle={'0/' + controller.collectedCount}
            button="练习"
            onTap={() => void controller.openCollected()}
          />
          <div style={{ height: h(8) }} />
          <PolicySection policies={ViolationPolicyData.policies} onOpen={(policy) => controller.openPolicy(policy)} />
          <div style={{ height: h(20) }} />
        </div>
      </Column>
    </div>
  );
}
