/*
 * Draws the dashboard tab from one query: the screen picks skeleton, error or body, and the body
 * lays out the header and the sections in a single scroll view. Much of the code is there to limit
 * drawing after a reload. The header compares just the fields it shows, and the body memoises its
 * blocks on the lists they draw. Pulling down, pressing retry and closing the notifications sheet
 * all lead to the same step, invalidating the dashboard query, whose new answer then flows down as
 * `data`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandNameFa } from '../../core/config/brands';
import { failureText } from '../../core/network/ApiException';
import { useContainer } from '../../core/state/ContainerContext';
import {
  AppText,
  DashboardSkeleton,
  ErrorState,
  GlowLogo,
  ResponsiveCenter,
  colors,
  useStillShown,
  UserAvatar,
  usePullRefresh,
  useUiMetrics,
  uiBrand,
} from '../../core/ui';
import { HomeTab, setHomeTab } from '../../core/navigation/homeTab';
import {
  DashboardStatsCard,
  ShortcutGrid,
  SocialLinksSection,
  SystemsPromoCard,
  TopStudentsSection,
} from './LowerSections';
import {
  GallerySection,
  LatestNewsSection,
  NewsCarousel,
  SystemMessagesSection,
} from './NewsSections';
import { showNotificationsSheet } from './Notifications';
import { invalidateDashboard, useDashboard } from './queries';
import { isInstagramPromo, type DashboardData } from './records';

/** The bell's badge text: the count as plain digits up to 99, then "۹۹+". */
export const bellBadgeText = (count: number): string => (count > 99 ? '۹۹+' : String(count));

/**
 * The bell button with its unread badge. `onClosed` runs after the sheet has closed, which lets
 * the header reload the count.
 */
export function NotificationBell({ count, onClosed }: { count: number; onClosed: () => void }) {
  const m = useUiMetrics();
  const stillShown = useStillShown();
  // The sheet's promise settles when it closes, and by then this bell may have left the screen;
  // the check keeps `onClosed` from running in that case.
  const open = async () => {
    await showNotificationsSheet();
    if (stillShown()) onClosed();
  };
  // The badge is a sibling of the button, not its child, because the button clips its content and
  // the badge sticks out past the corner. Since it overlaps the button, it lets touches through,
  // so a tap on the number still opens the sheet.
  return (
    <View style={{ width: m.s(42), height: m.s(42) }}>
      <Pressable
        onPress={() => void open()}
        android_ripple={{ color: 'rgba(255,255,255,0.25)', borderless: false }}
        accessibilityRole="button"
        accessibilityLabel="اعلان‌ها"
        style={{
          width: m.s(42),
          height: m.s(42),
          borderRadius: m.s(14),
          overflow: 'hidden',
          backgroundColor: 'rgba(255,255,255,0.16)',
          borderColor: 'rgba(255,255,255,0.22)',
          borderWidth: 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="notifications-none" size={m.s(22)} color={colors.white} />
      </Pressable>
      {count > 0 && (
        <View
          pointerEvents="none"
          testID="bell-badge"
          style={{
            position: 'absolute',
            top: -m.s(3),
            left: -m.s(3),
            minWidth: m.s(18),
            paddingHorizontal: m.s(5),
            paddingVertical: m.s(2),
            borderRadius: m.s(9),
            borderWidth: 1.5,
            borderColor: colors.white,
            backgroundColor: '#F43F6E',
            alignItems: 'center',
          }}
        >
          <AppText size={9.5} weight={800} color={colors.white} align="center">
            {bellBadgeText(count)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** The header draws only these fields: a reload that leaves them equal does not render it. */
const sameHeader = (a: { data: DashboardData }, b: { data: DashboardData }) =>
  a.data.unreadNotifications === b.data.unreadNotifications &&
  a.data.logo === b.data.logo &&
  a.data.photo === b.data.photo &&
  a.data.schoolName === b.data.schoolName &&
  a.data.greeting === b.data.greeting &&
  a.data.fullName === b.data.fullName &&
  a.data.studentName === b.data.studentName;

/**
 * School name, greeting and, where it adds something, the student's name. The memo uses the
 * header's comparison, so a field newly drawn here must be added to `sameHeader` too, or a reload
 * that changes only that field would leave the old text on screen.
 */
export const DashboardGreeting = React.memo(function DashboardGreeting({
  data,
}: {
  data: DashboardData;
}) {
  const m = useUiMetrics();
  // Both names are compared without outer spaces, so ' علی ' counts as a name and '  ' as none. A
  // student who is also the signed-in user is not named twice.
  const student = data.studentName.trim();
  const showStudent = student !== '' && student !== data.fullName.trim();
  return (
    <View style={{ alignItems: 'center' }}>
      <AppText
        size={16}
        weight={800}
        color={colors.white}
        align="center"
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {data.schoolName !== '' ? data.schoolName : brandNameFa()}
      </AppText>
      <View style={{ height: m.s(3) }} />
      <AppText
        size={10.5}
        weight={600}
        color="rgba(255,255,255,0.82)"
        align="center"
        numberOfLines={1}
      >
        {`${data.greeting} ${data.fullName}`}
      </AppText>
      {showStudent && (
        <>
          <View style={{ height: m.s(4) }} />
          <AppText size={13} weight={800} color={colors.white} align="center" numberOfLines={1}>
            {`دانش‌آموز: ${student}`}
          </AppText>
        </>
      )}
    </View>
  );
}, sameHeader);

/**
 * The gradient bar with bell, centre and avatar. Without a logo the greeting takes the centre of
 * the row; with one, the logo sits there and the greeting moves below the row. The comparison
 * looks at the values in `data`, so a reload with equal fields skips the render even though the
 * object is new.
 */
export const DashboardHeader = React.memo(function DashboardHeader({
  data,
}: {
  data: DashboardData;
}) {
  const m = useUiMetrics();
  // The top inset is added to the padding, not left outside, so the gradient also fills the area
  // behind the status bar.
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const look = uiBrand();
  const r = m.s(28);
  return (
    <LinearGradient
      colors={look.gradient.colors}
      start={look.gradient.start}
      end={look.gradient.end}
      style={{
        borderBottomLeftRadius: r,
        borderBottomRightRadius: r,
        paddingHorizontal: m.pagePadding,
        paddingTop: insets.top + m.s(12),
        paddingBottom: m.s(20),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <NotificationBell
          count={data.unreadNotifications}
          onClosed={() => void invalidateDashboard(container.queryClient)}
        />
        <View style={{ flex: 1, alignItems: 'center', paddingHorizontal: m.s(8) }}>
          {data.logo === '' ? (
            <DashboardGreeting data={data} />
          ) : (
            <GlowLogo imageUrl={data.logo} size={m.s(64)} />
          )}
        </View>
        <UserAvatar
          size={m.s(44)}
          photoUrl={data.photo}
          showCameraBadge={false}
          loading={false}
          onTap={() => setHomeTab(container, HomeTab.account)}
          accessibilityLabel="حساب کاربری"
        />
      </View>
      {data.logo !== '' && (
        <View style={{ marginTop: m.s(10) }}>
          <DashboardGreeting data={data} />
        </View>
      )}
    </LinearGradient>
  );
}, sameHeader);

/**
 * Negated so it can be passed straight to `filter`. The constraint asks just for the three texts
 * the check reads, which lets one function serve slides, messages and news.
 */
const notPromo = <T extends { title: string; link: string; text: string }>(x: T) =>
  !isInstagramPromo(x.title, x.link, x.text);

/**
 * Lays out the loaded dashboard. React skips an element that is the very same object as in the
 * previous render, so each memoised block below stays untouched until something in its dependency
 * list changes.
 */
export function DashboardBody({
  data,
  refreshControl,
}: {
  data: DashboardData;
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  const m = useUiMetrics();
  // Kept while their lists keep their identity (an equal reload), so the sections' memo holds.
  const slider = useMemo(() => data.slider.filter(notPromo), [data.slider]);
  // `filter` returns a new array even when it drops nothing, so without the memo the message block
  // would be rebuilt on each render.
  const messages = useMemo(() => data.messages.filter(notPromo), [data.messages]);
  const news = useMemo(() => data.news.filter(notPromo), [data.news]);
  // Each block is made again only when its own records change: a reload that changes one news
  // title renders the news block and nothing beside it.
  const blocks = useMemo(() => {
    // Both helpers are dependencies of the blocks below. Made afresh on each render they would
    // defeat those memos, so they change only together with the metrics `m`.
    const gap = (n: number) => <View style={{ height: m.s(n) }} />;
    const padded = (child: React.ReactNode) => (
      <View style={{ paddingHorizontal: m.pagePadding }}>{child}</View>
    );
    return { gap, padded };
  }, [m]);
  const { gap, padded } = blocks;
  // Left unpadded, unlike the blocks after it, so it can use the full width. The test is `length >
  // 0` because a bare `length` of 0 would itself be rendered, and React Native does not allow a
  // number outside a text element.
  const carousel = useMemo(
    () =>
      slider.length > 0 && (
        <>
          {gap(14)}
          <NewsCarousel items={slider} />
        </>
      ),
    [gap, slider],
  );
  // The gap belongs to the block, so an empty list leaves no blank space behind. The list is
  // emptied by the promotion filter as well: a single promotional message removes the whole block.
  const messageBlock = useMemo(
    () =>
      messages.length > 0 && (
        <>
          {gap(14)}
          {padded(<SystemMessagesSection messages={messages} />)}
        </>
      ),
    [gap, padded, messages],
  );
  // Depends on the filtered news, so a reload that changes just the messages keeps this element as
  // it was.
  const newsBlock = useMemo(
    () =>
      news.length > 0 && (
        <>
          {gap(16)}
          {padded(<LatestNewsSection items={news} />)}
        </>
      ),
    [gap, padded, news],
  );
  // The sections under the news share one memo, so a change in any of the four lists makes all
  // these elements again. Stats and top students are left out together with their gap when empty;
  // the gallery is drawn even without albums, where it shows an invitation text.
  const lower = useMemo(
    () => (
      <>
        {gap(16)}
        {padded(<GallerySection albums={data.gallery} />)}
        {gap(16)}
        {padded(<ShortcutGrid items={data.shortcuts} />)}
        {data.stats.length > 0 && (
          <>
            {gap(16)}
            {padded(<DashboardStatsCard stats={data.stats} />)}
          </>
        )}
        {data.topStudents.length > 0 && (
          <>
            {gap(16)}
            {padded(<TopStudentsSection students={data.topStudents} />)}
          </>
        )}
        {gap(16)}
        {padded(<SocialLinksSection />)}
        {gap(14)}
        {padded(<SystemsPromoCard />)}
      </>
    ),
    [gap, padded, data.gallery, data.shortcuts, data.stats, data.topStudents],
  );
  // The header is inside the scroll view and moves away with the content. Bouncing is forced so
  // that on iOS a short page can still be pulled to reload.
  return (
    <ScrollView
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingBottom: m.s(110), flexGrow: 1 }}
      testID="dashboard-body"
    >
      <ResponsiveCenter>
        <View style={{ alignItems: 'stretch', alignSelf: 'stretch' }}>
          <DashboardHeader data={data} />
          {carousel}
          {messageBlock}
          {newsBlock}
          {lower}
        </View>
      </ResponsiveCenter>
    </ScrollView>
  );
}

/** The dashboard tab: skeleton on the first load, the error with a retry, else the body. */
export function DashboardScreen() {
  const m = useUiMetrics();
  const container = useContainer();
  const query = useDashboard();
  const { queryClient } = container;
  // Kept stable while the query client is the same, and shared by the pull and the retry button,
  // so both reload in the same way.
  const reload = useCallback(() => invalidateDashboard(queryClient), [queryClient]);
  // One control serves both the body and the error view, so a failed dashboard can be pulled as
  // well as retried by its button.
  const refreshControl = usePullRefresh(reload, true);

  // The error is tested before the data because the query keeps its last good data after a failed
  // reload. With the order reversed, the old body would stay up and the failure would go unseen.
  let content: React.ReactNode;
  // A reload keeps the earlier view (body or error) on screen until its answer arrives;
  // a failed one replaces the body by the error.
  if (query.isError) {
    // The error sits in a scroll view because the refresh control needs one to attach to.
    content = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ height: m.s(120) }} />
        <ErrorState message={failureText(query.error)} onRetry={() => void reload()} />
      </ScrollView>
    );
  } else if (query.data !== undefined) {
    content = <DashboardBody data={query.data} refreshControl={refreshControl} />;
  } else {
    // Reached when there is neither an error nor data, as on the first load.
    content = (
      <View style={{ flex: 1 }} testID="dashboard-skeleton">
        <DashboardSkeleton />
      </View>
    );
  }
  return <View style={{ flex: 1, backgroundColor: colors.pageBackground }}>{content}</View>;
}
