/*
 * Draws discipline scores as React Native views: a gradient summary card, a list of causes, and a
 * ranked class list. The numbers and their display texts arrive ready in the props; a number's
 * sign picks the colours through scoreColors, while its paired text is what the reader sees, so
 * the two have to agree. ScoreBreakdown joins the summary card and cause rows for one student, and
 * ClassScoreTable joins class totals and student rows, handing a tapped row back to its caller.
 * The components keep no state of their own and load nothing; sizes come from useUiMetrics at
 * render time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppCard,
  AppText,
  EmptyState,
  SectionHeader,
  UserAvatar,
  colors,
  uiBrand,
  useUiMetrics,
  withOpacity,
  type GradientSpec,
  type IconName,
} from '../../core/ui';
import type {
  DisciplinaryCauseTotal,
  DisciplinaryScoreSummary,
  StudentScoreRow,
  StudentScoresReport,
} from './records';
import {
  formatSignedScore,
  isolateScore,
  ratioWeights,
  rowHasCases,
  scoreSign,
  summarizeDisciplinaryItems,
  type ScoreSign,
} from './scores';

/**
 * The satisfies clause makes the build fail if a ScoreSign has no entry, so indexing by
 * scoreSign(...) needs no fallback. The strong shade goes to text, icons and strips, the light one
 * to the surface behind them.
 */
export const scoreColors = Object.freeze({
  positive: { strong: '#16A34A', light: '#E7F7EC' },
  negative: { strong: '#EF4444', light: '#FDECEC' },
  neutral: { strong: '#5B6178', light: '#F8F9FC' },
} satisfies Record<ScoreSign, { strong: string; light: string }>);

/**
 * Kept out of scoreColors because it marks the count of students with scores, a figure that has no
 * sign.
 */
const SKY = { strong: '#0EA5E9', light: '#E4F5FE' };

/**
 * The cases text begins with a space because it is glued straight onto a number: a count of 3
 * gives "3 مورد". Trimming it would run the digits into the word.
 */
export const scoreTexts = Object.freeze({
  cardTitle: 'نمرهٔ کل انضباطی و تشویقی',
  encouraging: 'وضعیت تشویقی',
  needsAttention: 'نیازمند توجه',
  balanced: 'متعادل',
  positiveTile: 'امتیاز تشویقی',
  negativeTile: 'کسر نمره',
  cases: ' مورد',
  byCause: 'به تفکیک مورد',
  classPositive: 'تشویقی کلاس',
  classNegative: 'کسر نمرهٔ کلاس',
  withScores: 'دارای امتیاز',
  noStudents: 'دانش‌آموزی در این کلاس نیست',
  noScore: 'بدون امتیاز',
});

/**
 * A score standing alone, isolated left to right so its sign stays in front of the digits
 * (writing direction is not a text style Android reads; the isolate works everywhere).
 */
function StandaloneScore({
  text,
  ...rest
}: { text: string } & Omit<React.ComponentProps<typeof AppText>, 'children'>) {
  // Children are omitted from the accepted props, so the score can enter only through text and
  // cannot skip the isolation. All other text props pass through unchanged.
  return <AppText {...rest}>{isolateScore(text)}</AppText>;
}

/**
 * The number and the text travel together: one decides the colour, the other the wording.
 */
export interface ScoreChipProps {
  /**
   * Picks the colour even when text is given, and is formatted for display when text is empty.
   */
  score: number;
  /** Shown as received; empty shows the score computed here. */
  text: string;
  /**
   * Handed to AppText as it is, unlike the padding and radius, which go through m.s here.
   */
  fontSize: number;
}

/** A score in a pill coloured by its sign. */
export function ScoreChip({ score, text, fontSize }: ScoreChipProps) {
  const m = useUiMetrics();
  // The colour follows the number and does not look at the text. With score 5 and text "+5" the
  // pill shows the received "+5"; with the same score and an empty text it shows
  // formatSignedScore(5), in the same colours.
  const c = scoreColors[scoreSign(score)];
  return (
    <View
      testID="score-chip"
      style={[
        styles.chip,
        {
          backgroundColor: c.light,
          borderRadius: m.s(10),
          paddingHorizontal: m.s(10),
          paddingVertical: m.s(4),
        },
      ]}
    >
      <StandaloneScore
        text={text !== '' ? text : formatSignedScore(score)}
        weight={800}
        size={fontSize}
        color={c.strong}
        align="center"
      />
    </View>
  );
}

/** A translucent white circle behind the summary card's content. */
export function DecorCircle({ size, opacity }: { size: number; opacity: number }) {
  // The size is used unscaled, so callers pass a value that has already gone through m.s. Half of
  // it as the radius makes the square a circle, and pointerEvents "none" lets touches reach what
  // lies beneath.
  return (
    <View
      pointerEvents="none"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(colors.white, opacity),
      }}
    />
  );
}

/**
 * The tile takes plain values and knows nothing of signs; the caller has to pass a colour pair
 * that suits the score.
 */
export interface ScoreStatTileProps {
  label: string;
  /**
   * Displayed as received, with no fallback for an empty string, unlike the text of ScoreChip.
   */
  scoreText: string;
  /**
   * Number of cases behind the score, written before the cases text.
   */
  count: number;
  color: string;
  /**
   * Background of the small icon square, not of the tile, which is nearly opaque white so that it
   * reads on top of the gradient.
   */
  tint: string;
  icon: IconName;
}

/** One half of the summary card. */
export function ScoreStatTile({ label, scoreText, count, color, tint, icon }: ScoreStatTileProps) {
  // The outer view has flex 1, so two tiles in a row share its width equally whatever their texts;
  // the inner flex column gives a long label a bounded width in which to be cut with an ellipsis.
  const m = useUiMetrics();
  return (
    <View
      style={[
        styles.row,
        styles.flex,
        {
          backgroundColor: withOpacity(colors.white, 0.94),
          borderRadius: m.s(16),
          padding: m.s(10),
          gap: m.s(8),
        },
      ]}
    >
      <View
        style={[
          styles.centre,
          { width: m.s(36), height: m.s(36), borderRadius: m.s(12), backgroundColor: tint },
        ]}
      >
        <MaterialIcons name={icon} size={m.s(19)} color={color} />
      </View>
      <View style={styles.flex}>
        <AppText size={10.5} color={colors.secondaryText} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </AppText>
        <StandaloneScore text={scoreText} weight={900} size={15} color={color} />
        <AppText size={10} color={colors.secondaryText}>
          {`${count}${scoreTexts.cases}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Runs from the top right corner (x 1, y 0) to the bottom left (x 0, y 1). The first colour
 * matters twice, since ScoreSummaryCard also tints the card's shadow with it.
 */
const POSITIVE_GRADIENT: GradientSpec = {
  colors: ['#17C47A', '#0EA5A4', '#3E97FF'],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
};
const NEGATIVE_GRADIENT: GradientSpec = {
  colors: ['#FF6B6B', '#E0284F', '#A5287A'],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
};

/** The card's status and gradient from the summary's total. */
export function summaryStatus(total: number): { text: string; gradient: GradientSpec } {
  // The comparison is strict, so exactly 0.001 falls through to balanced, and so does NaN, which
  // fails both tests.
  if (total > 0.001) return { text: scoreTexts.encouraging, gradient: POSITIVE_GRADIENT };
  if (total < -0.001) return { text: scoreTexts.needsAttention, gradient: NEGATIVE_GRADIENT };
  // uiBrand() is called on each use instead of being stored in a constant beside the other
  // gradients, so the brand is read at render time and not at module load.
  return { text: scoreTexts.balanced, gradient: uiBrand().gradient };
}

/**
 * The summary carries numbers for choosing status and proportions, and separate texts for display.
 */
export interface ScoreSummaryCardProps {
  summary: DisciplinaryScoreSummary;
  /** Empty: no line under the title. */
  subtitle: string;
}

/** The total score of a student or a class on its status gradient. */
export function ScoreSummaryCard({ summary, subtitle }: ScoreSummaryCardProps) {
  const m = useUiMetrics();
  // The total alone decides the status label, the gradient and the shadow tint, so these three
  // cannot disagree with one another.
  const status = summaryStatus(summary.total);
  // The weights become flex values of the two bar segments: 3 and 1 split the bar into three
  // quarters and one quarter. If they add up to 0 the whole bar is left out, and a side with
  // weight 0 gets no segment.
  const weights = ratioWeights(summary);
  const white = colors.white;
  // The two decorative circles come first so that the content after them paints on top. Their
  // negative offsets push them partly past the card's edges, and start and end make them swap
  // sides with the layout direction.
  return (
    <AppCard
      testID="score-summary-card"
      radius={24}
      shadow={false}
      padding={16}
      border={null}
      gradient={status.gradient}
      style={{ boxShadow: `0px 10px 22px ${withOpacity(status.gradient.colors[0], 0.3)}` }}
    >
      <View style={[styles.decor, { top: -m.s(46), end: -m.s(34) }]}>
        <DecorCircle size={m.s(130)} opacity={0.12} />
      </View>
      <View style={[styles.decor, { bottom: -m.s(40), start: -m.s(30) }]}>
        <DecorCircle size={m.s(104)} opacity={0.09} />
      </View>
      <View style={[styles.row, { gap: m.s(10) }]}>
        <View
          style={[
            styles.centre,
            {
              width: m.s(44),
              height: m.s(44),
              borderRadius: m.s(14),
              backgroundColor: withOpacity(white, 0.18),
            },
          ]}
        >
          <MaterialIcons name="emoji-events" size={m.s(24)} color={white} />
        </View>
        <View style={styles.flex}>
          <AppText weight={800} size={13.5} color={white} numberOfLines={1}>
            {scoreTexts.cardTitle}
          </AppText>
          {subtitle !== '' && (
            <AppText
              weight={700}
              size={11.5}
              color={withOpacity(white, 0.85)}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ marginTop: m.s(2) }}
            >
              {subtitle}
            </AppText>
          )}
        </View>
        <View style={styles.end}>
          <StandaloneScore
            text={summary.totalText}
            weight={900}
            size={24}
            color={white}
            testID="summary-total"
          />
          <View
            style={{
              marginTop: m.s(2),
              borderRadius: m.s(10),
              paddingHorizontal: m.s(8),
              paddingVertical: m.s(2),
              backgroundColor: withOpacity(white, 0.2),
            }}
          >
            <AppText weight={700} size={10.5} color={white}>
              {status.text}
            </AppText>
          </View>
        </View>
      </View>
      <View style={[styles.row, { gap: m.s(10), marginTop: m.s(14) }]}>
        <ScoreStatTile
          label={scoreTexts.positiveTile}
          scoreText={summary.positiveText}
          count={summary.positiveCount}
          color={scoreColors.positive.strong}
          tint={scoreColors.positive.light}
          icon="thumb-up-alt"
        />
        <ScoreStatTile
          label={scoreTexts.negativeTile}
          scoreText={summary.negativeText}
          count={summary.negativeCount}
          color={scoreColors.negative.strong}
          tint={scoreColors.negative.light}
          icon="thumb-down-alt"
        />
      </View>
      {weights.positive + weights.negative > 0 && (
        <View
          testID="ratio-bar"
          style={[styles.bar, { height: m.s(6), borderRadius: m.s(3), marginTop: m.s(12) }]}
        >
          {weights.positive > 0 && (
            <View
              testID="ratio-positive"
              style={{ flex: weights.positive, backgroundColor: '#B9FFD9' }}
            />
          )}
          {weights.negative > 0 && (
            <View
              testID="ratio-negative"
              style={{ flex: weights.negative, backgroundColor: '#FFD0DA' }}
            />
          )}
        </View>
      )}
    </AppCard>
  );
}

/** One cause of a student's report. */
export const CauseTotalRow = memo(function CauseTotalRow({
  total,
}: {
  /**
   * The row compares this by reference under memo, so a changed cause has to arrive as a new
   * object; altering one in place would not redraw the row.
   */
  total: DisciplinaryCauseTotal;
}) {
  const m = useUiMetrics();
  // The sum colours the strip, the chip and also the unit score, so the sign of the unit is not
  // looked at separately. The unit is a nested text inside the "count × unit" sentence and calls
  // isolateScore directly, which keeps its sign in place amid right-to-left words.
  const c = scoreColors[scoreSign(total.sum)];
  return (
    <AppCard radius={16} shadow={false} padding={0} style={{ marginBottom: m.s(8) }}>
      <View style={styles.row}>
        <View
          testID="cause-strip"
          style={{ alignSelf: 'stretch', width: m.s(5), backgroundColor: c.strong }}
        />
        <View style={[styles.flex, { paddingVertical: m.s(10), paddingHorizontal: m.s(12) }]}>
          <AppText weight={800} size={13} numberOfLines={1} ellipsizeMode="tail">
            {total.causeName}
          </AppText>
          <AppText size={11} color={colors.secondaryText} style={{ marginTop: m.s(2) }}>
            {`${total.count} مورد × `}
            <AppText weight={800} size={11} color={c.strong}>
              {isolateScore(total.unitText)}
            </AppText>
          </AppText>
        </View>
        <View style={{ paddingEnd: m.s(12) }}>
          <ScoreChip score={total.sum} text={total.sumText} fontSize={13} />
        </View>
      </View>
    </AppCard>
  );
});

/**
 * The two flags let a page place the card and the causes apart by rendering this component twice
 * with the same report.
 */
export interface ScoreBreakdownProps {
  report: StudentScoresReport;
  /**
   * Used by the summary card, so it has no effect when showSummary is false.
   */
  subtitle: string;
  showSummary: boolean;
  showCauses: boolean;
}

/** A student's report: its summary card, its causes, or both. */
export function ScoreBreakdown({ report, subtitle, showSummary, showCauses }: ScoreBreakdownProps) {
  const m = useUiMetrics();
  // Causes that are not wanted become an empty list, so one length check below covers both "not
  // asked for" and "none recorded".
  const causes = showCauses ? report.byCause : [];
  // With no card and no causes, nothing is rendered, not even an empty stretched view. When the
  // card is wanted it appears even if there are no causes.
  if (!showSummary && causes.length === 0) return null;
  // The spacer needs both parts present, so neither stands with a stray gap. The list index in
  // each cause key keeps two causes with the same name, or with empty names, from colliding: they
  // become "0-name" and "1-name".
  return (
    <View style={styles.stretch}>
      {showSummary && <ScoreSummaryCard summary={report.summary} subtitle={subtitle} />}
      {showSummary && causes.length > 0 && <View style={{ height: m.s(16) }} />}
      {causes.length > 0 && (
        <>
          <SectionHeader title={scoreTexts.byCause} icon="category" />
          {causes.map((t, i) => (
            <CauseTotalRow key={`${i}-${t.causeName}`} total={t} />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The value is a string because the same tile shows both scores and a fraction of students.
 */
export interface ClassScoreStatProps {
  label: string;
  /**
   * Passed through the direction isolate, so a fraction such as 3/5 keeps its order in
   * right-to-left text.
   */
  value: string;
  color: string;
  tint: string;
  icon: IconName;
}

/** One class total tile. */
export function ClassScoreStat({ label, value, color, tint, icon }: ClassScoreStatProps) {
  // Flex 1 makes neighbouring tiles equally wide, and the label is held to one line so a long one
  // does not make its tile taller than the others.
  const m = useUiMetrics();
  return (
    <View
      style={[
        styles.flex,
        styles.centre,
        { backgroundColor: tint, borderRadius: m.s(16), paddingVertical: m.s(12), gap: m.s(3) },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(20)} color={color} />
      <StandaloneScore text={value} weight={900} size={15} color={color} align="center" />
      <AppText size={10.5} color={colors.secondaryText} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </AppText>
    </View>
  );
}

/**
 * Keyed by rank counted from 1. Ranks without an entry yield undefined, which medalColor turns
 * into null.
 */
const MEDALS: Record<number, string> = { 1: '#F59E0B', 2: '#94A3B8', 3: '#C2410C' };

/** The medal of a row's rank badge, or null for a plain badge. */
export function medalColor(row: StudentScoreRow, rank: number): string | null {
  // A place alone earns no medal: the row also needs cases and a total above zero. Rank 1 with a
  // total of -2 gets a plain badge, and its medal does not move down to rank 2. Writing !(total >
  // 0) instead of total <= 0 also turns away NaN.
  if (!rowHasCases(row) || !(row.total > 0)) return null;
  return MEDALS[rank] ?? null;
}

/**
 * Memo compares these three by reference or value, so stable props are what spare a long list from
 * redrawing.
 */
export interface ClassScoreRowProps {
  row: StudentScoreRow;
  /**
   * Position in the list counted from 1, printed in the badge and used to look up the medal.
   */
  rank: number;
  /**
   * Receives the row itself, so one function can serve the whole list. A caller that builds a new
   * function on each render makes the memo useless.
   */
  onTap: (row: StudentScoreRow) => void;
}

/** One student's line of the class list. */
export const ClassScoreRow = memo(function ClassScoreRow({ row, rank, onTap }: ClassScoreRowProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // One flag drives the opacity, the shadow and the second line, so they change together. A
  // student without cases is faded but can still be tapped, and the score chip is still shown.
  const hasCases = rowHasCases(row);
  // Null selects the grey badge with secondary text; a colour selects white digits on the medal.
  const medal = medalColor(row, rank);
  return (
    <View
      style={{ opacity: hasCases ? 1 : 0.6, marginBottom: m.s(8) }}
      testID={`score-row-${row.id}`}
    >
      <AppCard
        radius={18}
        shadow={hasCases}
        padding={{ top: 10, bottom: 10, start: 10, end: 8 }}
        onTap={() => onTap(row)}
        accessibilityLabel={row.fullname}
      >
        <View style={[styles.row, { gap: m.s(10) }]}>
          <View
            testID="rank-badge"
            style={[
              styles.centre,
              {
                width: m.s(28),
                height: m.s(28),
                borderRadius: m.s(14),
                backgroundColor: medal ?? '#EEF0F6',
              },
            ]}
          >
            <AppText weight={800} size={12} color={medal ? colors.white : colors.secondaryText}>
              {String(rank)}
            </AppText>
          </View>
          <UserAvatar
            size={m.s(38)}
            photoUrl={row.photo}
            showCameraBadge={false}
            loading={false}
            backgroundColor={brand.tint}
            borderColor={colors.border}
            iconColor={brand.color}
          />
          <View style={styles.flex}>
            <AppText weight={800} size={13} numberOfLines={1} ellipsizeMode="tail">
              {row.fullname}
            </AppText>
            {hasCases ? (
              <AppText weight={800} size={11} style={{ marginTop: m.s(2) }}>
                <AppText weight={800} size={11} color={scoreColors.positive.strong}>
                  {isolateScore(row.positiveText)}
                </AppText>
                <AppText weight={800} size={11} color={colors.mutedText}>
                  {'  •  '}
                </AppText>
                <AppText weight={800} size={11} color={scoreColors.negative.strong}>
                  {isolateScore(row.negativeText)}
                </AppText>
              </AppText>
            ) : (
              <AppText size={11} color={colors.mutedText} style={{ marginTop: m.s(2) }}>
                {scoreTexts.noScore}
              </AppText>
            )}
          </View>
          <ScoreChip score={row.total} text={row.totalText} fontSize={12} />
          <MaterialIcons name="chevron-left" size={m.s(20)} color={colors.mutedText} />
        </View>
      </AppCard>
    </View>
  );
});

/**
 * The table neither sorts nor filters what it is given to list; the caller owns the order.
 */
export interface ClassScoreTableProps {
  /**
   * The position of a row becomes its rank, so reordering this array changes badges and medals.
   * Ids have to be unique because they serve as React keys.
   */
  rows: readonly StudentScoreRow[];
  /**
   * Goes to the rows unchanged, so its identity decides whether their memo holds.
   */
  onSelectStudent: (row: StudentScoreRow) => void;
  showTotals: boolean;
}

/** A class's score list in the server's order, with the class totals when asked. */
export function ClassScoreTable({ rows, onSelectStudent, showTotals }: ClassScoreTableProps) {
  const m = useUiMetrics();
  // Added up over the full list, and computed even when showTotals is false.
  const totals = summarizeDisciplinaryItems(rows);
  // Uses the same test that fades a row, so the fraction agrees with the list below it: five rows
  // of which two have no cases give 3/5.
  const scored = rows.filter(rowHasCases).length;
  // An empty class still shows the total tiles when asked, with 0/0 in the third, above the empty
  // message. Students with equal totals get different ranks, since the rank is simply the index
  // plus one.
  return (
    <View style={styles.stretch}>
      {showTotals && (
        <View testID="class-totals" style={[styles.row, { gap: m.s(8), marginBottom: m.s(12) }]}>
          <ClassScoreStat
            label={scoreTexts.classPositive}
            value={totals.positiveText}
            color={scoreColors.positive.strong}
            tint={scoreColors.positive.light}
            icon="thumb-up-alt"
          />
          <ClassScoreStat
            label={scoreTexts.classNegative}
            value={totals.negativeText}
            color={scoreColors.negative.strong}
            tint={scoreColors.negative.light}
            icon="thumb-down-alt"
          />
          <ClassScoreStat
            label={scoreTexts.withScores}
            value={`${scored}/${rows.length}`}
            color={SKY.strong}
            tint={SKY.light}
            icon="groups"
          />
        </View>
      )}
      {rows.length === 0 ? (
        <AppCard radius={20} shadow={false}>
          <EmptyState message={scoreTexts.noStudents} icon="groups" compact />
        </AppCard>
      ) : (
        rows.map((row, i) => (
          <ClassScoreRow key={row.id} row={row} rank={i + 1} onTap={onSelectStudent} />
        ))
      )}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes from useUiMetrics need a hook and are therefore
 * set inline. Hidden overflow on the bar clips the square segments to its rounded ends, and the
 * chip's minimum width keeps short scores from shrinking the pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  chip: { alignSelf: 'center', minWidth: 44 },
  decor: { position: 'absolute' },
  end: { alignItems: 'flex-end' },
  stretch: { alignSelf: 'stretch' },
  bar: { flexDirection: 'row', overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.18)' },
});
