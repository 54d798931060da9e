/*
 * Draws the lower cards of the dashboard: a shortcut grid, a row of figures, a strip of students,
 * two outside links and a promotional card. Data comes in through props and is never changed here,
 * while sizes, brand colours and the container come from hooks and calls made during render. None
 * of these components keeps state of its own, so what they show follows from props and those
 * shared sources. A tap leaves through one of three calls: openNativeScreen for a shortcut,
 * openExternalLink for a social card and setHomeTab for the promotional button. Lengths given to
 * m.s are scaled for the device, and the grid also computes its cell height from the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import {
  brandInstagramUrl,
  brandMessengerUrl,
  instagramHandle,
  isDefaultBrand,
} from '../../core/config/brands';
import { moduleVisual } from '../../core/config/palette';
import { useContainer } from '../../core/state/ContainerContext';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppBadge,
  AppCard,
  AppText,
  SectionHeader,
  colors,
  UserAvatar,
  useUiMetrics,
  withOpacity,
  type IconName,
  uiBrand,
} from '../../core/ui';
import { openNativeScreen, type ShortcutItem } from '../../core/navigation/shortcuts';
import { HomeTab, setHomeTab } from '../../core/navigation/homeTab';
import { openExternalLink } from './navigation';
import { descriptiveAverageText } from '../../core/utils/averageText';
import type { DashboardStat, TopStudent } from './records';

/**
 * Lays the shortcuts out in rows of equal cells and draws nothing for an empty list. The container
 * is taken here and bound into each cell's press handler, so a cell needs no knowledge of
 * navigation.
 */
export const ShortcutGrid = React.memo(function ShortcutGrid({
  items,
}: {
  items: readonly ShortcutItem[];
}) {
  const m = useUiMetrics();
  const container = useContainer();
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render, whether or not there are items.
  if (items.length === 0) return null;
  const columns = m.wide ? 4 : 3;
  const gap = m.s(12);
  // The grid sits inside the page margins of a column at most 760 wide on tablets.
  const inner = Math.min(m.width, m.wide ? 760 : m.width) - 2 * m.pagePadding;
  // Removes the gaps between columns, shares the rest out, then divides by the width-to-height
  // ratio 0.86 to get a cell taller than it is wide. With an inner width of 358, a gap of 12 and
  // three columns: (358 - 24) / 3 is about 111.3 wide, and 111.3 / 0.86 is about 129.5 high.
  const cellHeight = (inner - gap * (columns - 1)) / columns / 0.86;
  const rows: ShortcutItem[][] = [];
  // The last slice may be short: seven items in three columns give rows of 3, 3 and 1.
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <View style={{ gap }} testID="shortcut-grid">
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', gap }} testID="shortcut-row">
          {Array.from({ length: columns }, (_, c) => {
            // The loop runs over columns, not over the row's items, so in a short last row this is
            // undefined. The empty cell is still drawn, and its flex share keeps the remaining
            // shortcuts at the same width as those above.
            const item = row[c];
            return (
              <View key={c} style={{ flex: 1, height: cellHeight }}>
                {item && (
                  <ShortcutCell
                    item={item}
                    height={cellHeight}
                    onPress={() => openNativeScreen(container, item)}
                  />
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Takes its height from the grid, so the cells stay equal however long their titles are. Content
 * is centred in what the card's padding and outline leave: a height of 129.5 with a scaled padding
 * of 10 leaves 129.5 - 20 - 2 = 107.5. The lower bound of 0 prevents a negative height when the
 * window is very narrow. Title and subtitle are cut at two lines and one line.
 */
function ShortcutCell({
  item,
  height,
  onPress,
}: {
  item: ShortcutItem;
  height: number;
  onPress: () => void;
}) {
  const m = useUiMetrics();
  // The icon name on the item selects the glyph and both colours together, so a shortcut looks
  // different only through its icon.
  const visual = moduleVisual(item.icon);
  return (
    <AppCard radius={18} shadow padding={10} onTap={onPress} accessibilityLabel={item.title}>
      <View
        style={{
          // The card's own padding and outline take their share of the cell.
          height: Math.max(0, height - 2 * m.s(10) - 2),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: m.s(46),
            height: m.s(46),
            borderRadius: m.s(15),
            backgroundColor: visual.background,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcons name={visual.icon} size={m.s(24)} color={visual.foreground} />
        </View>
        <View style={{ height: m.s(10) }} />
        <AppText size={11.5} weight={800} lineHeight={1.25} align="center" numberOfLines={2}>
          {item.title}
        </AppText>
        <View style={{ height: m.s(2) }} />
        <AppText size={9.5} color={colors.mutedText} align="center" numberOfLines={1}>
          {item.subtitle}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * Puts the figures side by side in one row, each with an equal share of the width, so more entries
 * mean narrower columns. There is no wrapping to a second row, and labels are cut after two lines.
 */
export const DashboardStatsCard = React.memo(function DashboardStatsCard({
  stats,
}: {
  stats: readonly DashboardStat[];
}) {
  const m = useUiMetrics();
  // Used for the entry whose key is avg_month alone: its value goes through descriptiveAverageText
  // together with this flag. Other values are printed exactly as they arrive, so renaming that key
  // in the data would silently drop the conversion.
  const descriptive = useIsSchoolType2();
  const look = uiBrand();
  return (
    <AppCard radius={20} shadow padding={{ start: 6, end: 6, top: 14, bottom: 14 }}>
      <View style={{ flexDirection: 'row' }}>
        {stats.map((s, i) => (
          <View key={i} style={{ flex: 1, alignItems: 'center' }} testID={`stat-${s.key}`}>
            <AppText size={17} weight={900} color={look.color} align="center">
              {s.key === 'avg_month' ? descriptiveAverageText(s.value, descriptive) : s.value}
            </AppText>
            <View style={{ height: m.s(4) }} />
            <AppText
              size={10}
              color={colors.secondaryText}
              lineHeight={1.5}
              align="center"
              numberOfLines={2}
            >
              {s.label}
            </AppText>
          </View>
        ))}
      </View>
    </AppCard>
  );
});

/**
 * Gives the badge text colour and its pale ground as a pair. Two types have fixed colours; any
 * other string, including an empty one, falls through to the brand's colour and tint, so a new
 * type needs no change here to be drawn.
 */
export function topStudentColors(type: string): { color: string; ground: string } {
  if (type === 'school') return { color: '#F59E0B', ground: '#FEF3DC' };
  if (type === 'payeh') return { color: '#16A34A', ground: '#E7F7EC' };
  // The brand is read at call time and not once at module load, so the colours follow whatever
  // uiBrand returns at that render.
  const look = uiBrand();
  return { color: look.color, ground: look.tint };
}

/**
 * A card of fixed width for the horizontal strip. The flexible spacer above the badge takes up the
 * height left over, which keeps badges at the bottom edge. An empty class name shows a dash so the
 * line keeps its place, whereas an empty type label leaves the badge out altogether.
 */
export const TopStudentCard = React.memo(function TopStudentCard({
  student,
}: {
  student: TopStudent;
}) {
  const m = useUiMetrics();
  // One tone colours both the badge and the avatar's ring, where it is thinned to 35 percent
  // opacity.
  const tone = topStudentColors(student.type);
  return (
    <View
      style={{
        width: m.s(126),
        backgroundColor: '#F8F9FC',
        borderColor: withOpacity(colors.border, 0.85),
        borderWidth: 1,
        borderRadius: m.s(16),
        paddingHorizontal: m.s(8),
        paddingVertical: m.s(10),
        alignItems: 'center',
      }}
      testID="top-student"
    >
      <UserAvatar
        size={m.s(64)}
        photoUrl={student.photo}
        showCameraBadge={false}
        loading={false}
        backgroundColor={colors.white}
        borderColor={withOpacity(tone.color, 0.35)}
        iconColor={colors.mutedText}
      />
      <View style={{ height: m.s(8) }} />
      <AppText size={12} weight={800} align="center" numberOfLines={1}>
        {student.name}
      </AppText>
      <View style={{ height: m.s(2) }} />
      <AppText size={10} color={colors.mutedText} align="center" numberOfLines={1}>
        {student.className !== '' ? student.className : '—'}
      </AppText>
      <View style={{ flex: 1 }} />
      {student.typeLabel !== '' && (
        <AppBadge
          text={student.typeLabel}
          color={tone.color}
          background={tone.ground}
          fontSize={9.5}
          bold
        />
      )}
    </View>
  );
});

/**
 * Shows the students in the order received, in a strip that scrolls sideways. The strip's height
 * is fixed because the cards inside rely on having spare height to push their badge down. An empty
 * list still draws the heading and the blank strip, so hiding the section is up to the caller.
 */
export const TopStudentsSection = React.memo(function TopStudentsSection({
  students,
}: {
  students: readonly TopStudent[];
}) {
  const m = useUiMetrics();
  return (
    <AppCard radius={20} shadow padding={{ start: 14, end: 14, top: 14, bottom: 10 }}>
      <SectionHeader title="دانش‌آموزان برتر" icon="military-tech" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: m.s(168) }}
        contentContainerStyle={{ gap: m.s(10) }}
      >
        {students.map((s, i) => (
          <TopStudentCard key={i} student={s} />
        ))}
      </ScrollView>
    </AppCard>
  );
});

export interface SocialLinkCardProps {
  onTap: () => void;
  /**
   * The tuple type demands at least two colours, which is what a linear gradient needs; a plain
   * string array would let an empty one through.
   */
  gradient: readonly [string, string, ...string[]];
  icon: IconName;
  title: string;
  subtitle: string;
}

/**
 * Takes the direction of the brand's gradient but not its colours. The order in the spread
 * matters: colors and locations come after it so that they override the brand's. Locations are
 * cleared because stops made for the brand's list need not match this one; three colours with two
 * stops would not pair up.
 */
export function SocialLinkCard({ onTap, gradient, icon, title, subtitle }: SocialLinkCardProps) {
  const m = useUiMetrics();
  return (
    <AppCard
      radius={20}
      shadow
      padding={10}
      border={{ width: 1, color: 'transparent' }}
      gradient={{ ...uiBrand().gradient, colors: gradient, locations: undefined }}
      onTap={onTap}
      accessibilityLabel={title}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: m.s(34),
            height: m.s(34),
            borderRadius: m.s(10),
            backgroundColor: 'rgba(255,255,255,0.2)',
            borderColor: 'rgba(255,255,255,0.35)',
            borderWidth: 1,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcons name={icon} size={m.s(17)} color={colors.white} />
        </View>
        <View style={{ width: m.s(8) }} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <AppText size={11.5} weight={800} color={colors.white} numberOfLines={1}>
            {title}
          </AppText>
          <View style={{ height: m.s(1) }} />
          <AppText size={9.5} color="rgba(255,255,255,0.88)" numberOfLines={1}>
            {subtitle}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** The maker's own channels; other editions draw nothing here. */
export const SocialLinksSection = React.memo(function SocialLinksSection() {
  const m = useUiMetrics();
  // Other brands get an empty view with its own test id instead of null, so a test can tell that
  // the section was rendered and chose to show no links.
  if (!isDefaultBrand()) return <View testID="social-links-none" />;
  return (
    <View style={{ flexDirection: 'row', gap: m.s(8) }} testID="social-links">
      <View style={{ flex: 1 }}>
        <SocialLinkCard
          onTap={() => openExternalLink(brandInstagramUrl())}
          gradient={['#F58529', '#DD2A7B', '#8134AF']}
          icon="photo-camera"
          title="اینستاگرام"
          subtitle={instagramHandle()}
        />
      </View>
      <View style={{ flex: 1 }}>
        <SocialLinkCard
          onTap={() => openExternalLink(brandMessengerUrl())}
          gradient={['#FF8A3D', '#FF6A00', '#E85D00']}
          icon="send"
          title="ایتا"
          subtitle="کانال رسمی"
        />
      </View>
    </View>
  );
});

/**
 * Invites the user to the systems tab. Its button changes the current home tab through the
 * container and does not open a new screen. Only the button reacts to a press, not the whole card.
 * The button's hidden overflow keeps the Android ripple inside the rounded corners, and the same
 * radius is repeated on the gradient it holds.
 */
export const SystemsPromoCard = React.memo(function SystemsPromoCard() {
  const m = useUiMetrics();
  const container = useContainer();
  const look = uiBrand();
  return (
    <AppCard
      radius={20}
      shadow
      padding={16}
      color={look.tint}
      border={{ width: 1, color: withOpacity(look.color, 0.12) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: m.s(56),
            height: m.s(56),
            borderRadius: m.s(18),
            backgroundColor: colors.white,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcons name="school" size={m.s(28)} color={look.color} />
        </View>
        <View style={{ width: m.s(12) }} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <AppText size={13.5} weight={800}>
            یادگیری هوشمند، آینده بهتر
          </AppText>
          <View style={{ height: m.s(4) }} />
          <AppText size={11} color={colors.secondaryText} lineHeight={1.8}>
            سامانه های هوشمند برای مدیریت حرفه ای ، آموزش آنلاین و اطلاع رسانی راحت
          </AppText>
          <View style={{ height: m.s(10) }} />
          <Pressable
            onPress={() => setHomeTab(container, HomeTab.systems)}
            android_ripple={{ color: 'rgba(255,255,255,0.25)' }}
            style={{ borderRadius: m.s(12), overflow: 'hidden' }}
            accessibilityRole="button"
          >
            <LinearGradient
              colors={look.gradient.colors}
              start={look.gradient.start}
              end={look.gradient.end}
              style={{ paddingHorizontal: m.s(14), paddingVertical: m.s(8), borderRadius: m.s(12) }}
            >
              <AppText size={11.5} weight={700} color={colors.white}>
                مشاهده سامانه‌ها
              </AppText>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </AppCard>
  );
});
