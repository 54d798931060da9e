/*
 * Draws the news, message and gallery parts of the dashboard from lists given as props. The
 * carousel is the intricate part: a timer and the user's swipes both change one page index, and
 * that index has to stay in step with a scroller whose pages are stored in reverse. Slides and
 * album tiles also keep a small loading state, moved on by the callbacks of their images. The
 * sections show a short extract of their list, while the news and message actions pass the full
 * list on to a sheet or screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  AppCard,
  AppText,
  SectionHeader,
  colors,
  useUiMetrics,
  withOpacity,
  uiBrand,
} from '../../core/ui';
import { openGalleryPage, openMessagesScreen } from './navigation';
import { showAllNewsSheet, showNewsDetail } from './NewsSheets';
import {
  DEFAULT_GALLERY_PAGE,
  type GalleryAlbum,
  type NewsItem,
  type SystemMessage,
} from './records';
import { SystemMessageCard } from './SystemMessages';

/**
 * Time between automatic turns, in milliseconds.
 */
export const CAROUSEL_INTERVAL_MS = 6000;
/**
 * Height before scaling. The carousel uses it twice, for the image and for the frame around the
 * scroller, so the two change together.
 */
const SLIDE_IMAGE_HEIGHT = 190;

/**
 * Shared by slides and album tiles. Both start at loading, and the image's own callbacks move them
 * to loaded or failed.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

/**
 * One page of the carousel; a press opens the item's details. A blank image address shows the
 * brand gradient with an announcement icon, a failed load shows the gradient with a picture icon,
 * and otherwise the picture is fitted whole inside the box. The box has the same height in all
 * three cases, so the title below doesn't jump when a picture arrives or fails.
 */
export const CarouselSlide = React.memo(function CarouselSlide({
  item,
  imageHeight,
}: {
  item: NewsItem;
  imageHeight: number;
}) {
  const m = useUiMetrics();
  const look = uiBrand();
  // The Image has to stay mounted while this is loading, since its onLoad and onError are what
  // change it. The spinner is therefore laid over the picture and not swapped in for it, and it
  // ignores touches so that a press still reaches the slide.
  const [state, setState] = useState<ImageState>('loading');
  const radius = m.s(20);
  // Fills the image box in place of a picture. The size is used as given, without scaling.
  const gradientBox = (icon: 'campaign' | 'image', size: number) => (
    <LinearGradient
      colors={look.gradient.colors}
      start={look.gradient.start}
      end={look.gradient.end}
      style={[StyleSheet.absoluteFill, styles.center]}
    >
      <MaterialIcons name={icon} size={size} color={colors.white} />
    </LinearGradient>
  );
  return (
    <Pressable
      onPress={() => showNewsDetail(item)}
      android_ripple={{ color: withOpacity(look.color, 0.12), borderless: false }}
      style={{ borderRadius: radius, overflow: 'hidden' }}
      accessibilityRole="button"
    >
      <View
        style={{
          height: imageHeight,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: colors.fieldFill,
        }}
      >
        {item.image === '' ? (
          gradientBox('campaign', 40)
        ) : state === 'failed' ? (
          gradientBox('image', 36)
        ) : (
          <>
            <Image
              source={{ uri: item.image }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="disk"
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
              testID="slide-image"
            />
            {state === 'loading' && (
              <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
                <ActivityIndicator size={28} color={look.color} />
              </View>
            )}
          </>
        )}
      </View>
      <View style={{ height: m.s(10) }} />
      <AppText size={13.5} weight={800} lineHeight={1.4} align="center" numberOfLines={2}>
        {item.title}
      </AppText>
    </Pressable>
  );
});

/**
 * Dot size before scaling. The current dot is 3.2 times as wide, 19.2 against 6, and equally high,
 * which makes it a short bar.
 */
const DOT = 6;

/** One page dot; only the two dots whose state changes render on a turn. */
const CarouselDot = React.memo(function CarouselDot({ current }: { current: boolean }) {
  const m = useUiMetrics();
  const look = uiBrand();
  return (
    <View
      testID={current ? 'carousel-dot-current' : 'carousel-dot'}
      style={{
        width: m.s(current ? DOT * 3.2 : DOT),
        height: m.s(DOT),
        borderRadius: 16,
        backgroundColor: current ? look.color : colors.border,
      }}
    />
  );
});

/**
 * The featured slides. With two or more slides a timer turns the page every six seconds for
 * as long as the carousel is shown; a swipe moves the count on from where the user left it.
 * The first slide is at the right and the pages and dots run right to left, as the rest of the
 * interface does. The scroller itself runs left to right on every platform (so its offsets
 * mean the same everywhere) and holds the pages in reverse order.
 */
export const NewsCarousel = React.memo(function NewsCarousel({
  items,
}: {
  items: readonly NewsItem[];
}) {
  const m = useUiMetrics();
  // Counts slides in reading order: 0 is the first item, at the right-hand end. It is not a scroll
  // position, and it may point past the end for a while after the list shrinks, so readers clamp
  // it.
  const [index, setIndex] = useState(0);
  // Stays 0 until the first layout. Code that scrolls or divides by the page width checks for that
  // first.
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const count = items.length;
  // Lets the timer and the content-size callback read the latest count and index without depending
  // on them. As dependencies they would restart the timer, or rebuild the scroller, on each turn.
  const shown = useRef({ count, index });
  useEffect(() => {
    shown.current = { count, index };
  }, [count, index]);
  // Tells a timer turn from a swipe. After a swipe the scroller is already in place, so moving it
  // again from code would work against the user's gesture.
  const turnedByTimer = useRef(false);
  // Started only when the carousel is created with several slides; never restarted.
  const [autoplay] = useState(count >= 2);
  // Pages are slightly narrower than the frame: a width of 400 gives pages of 398. Offsets,
  // snapping and page styles must use this value and not the raw width, or the error would grow
  // with each page.
  const pageWidth = width * 0.995;
  // Clamps the index for the dots. With index 4 and three slides left it gives 2; with an empty
  // list it gives 0.
  const current = Math.min(index, Math.max(0, count - 1));

  // Runs one interval for the life of the carousel, as autoplay never changes, and clears it on
  // unmount. A swipe does not reset the interval, so the next turn may follow soon after it.
  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => {
      // Set before the index so that the effect which runs after the resulting render sees it. The
      // index then goes 0, 1, 2, 0 with three slides.
      turnedByTimer.current = true;
      // The slides shown at this moment decide where the count wraps.
      setIndex((at) => (shown.current.count > 0 ? (at + 1) % shown.current.count : at));
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoplay]);

  // Carries a timer turn over to the scroller, after the new index has been rendered. The flag is
  // cleared first, so later renders with a new count or width don't scroll again.
  useEffect(() => {
    if (!turnedByTimer.current) return;
    turnedByTimer.current = false;
    // Because the pages are reversed, slide i lies at (count - 1 - i) pages from the left. With
    // three pages of 398, slide 0 is at 796, slide 1 at 398 and slide 2 at 0. Without a width
    // there is nowhere to scroll to yet.
    if (pageWidth > 0) {
      scroll.current?.scrollTo({ x: (count - 1 - index) * pageWidth, animated: true });
    }
  }, [index, count, pageWidth]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Turns the resting offset back into a slide index, the reverse of the sum used for scrolling.
  // With three pages of 398, an offset of 400 rounds to page 1 from the left, which is slide 1; an
  // offset of 796 is slide 0. Rounding absorbs small errors and the clamp covers bouncing past
  // either end. An empty list also ends at 0.
  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout this would divide by zero and could store NaN as the index.
      if (pageWidth <= 0) return;
      const fromLeft = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
      setIndex(Math.max(0, Math.min(count - 1, count - 1 - fromLeft)));
    },
    [count, pageWidth],
  );
  // Once the pages have their width, and whenever their number changes: the current page in view.
  const onContentSize = useCallback(() => {
    // Until the width is known the pages have no set size, so any offset would be meaningless. The
    // callback is remade when the width arrives.
    if (pageWidth <= 0) return;
    // Read from the ref so that this callback, and with it the memoised scroller, stays the same
    // when the page turns.
    const { count: n, index: at } = shown.current;
    // Offset 0 is the last slide, so without this jump the carousel would open at the wrong end.
    // It isn't animated because the user should see the page in place, not travelling there. An
    // index past the end is held to the last slide, and with no slides the sum comes to 0.
    scroll.current?.scrollTo({ x: (n - 1 - Math.min(at, n - 1)) * pageWidth, animated: false });
  }, [pageWidth]);

  // Applied inside the page, so the slide gets its margins while the page keeps the exact width
  // that the offsets count on.
  const padding = m.pagePadding;
  const imageHeight = m.s(SLIDE_IMAGE_HEIGHT);
  // The scroller and its pages are made again only when the slides or the width change: a turn
  // renders the dots, not the slides.
  const scroller = useMemo(
    () => (
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onContentSizeChange={onContentSize}
        style={{ direction: 'ltr' }}
        testID="news-carousel"
      >
        {items
          .map((item, i) => (
            <View
              key={i}
              style={{ width: pageWidth || undefined, paddingHorizontal: padding }}
              testID="carousel-page"
            >
              <CarouselSlide item={item} imageHeight={imageHeight} />
            </View>
          ))
          .reverse()}
      </ScrollView>
    ),
    [items, pageWidth, padding, imageHeight, onScrollEnd, onContentSize],
  );

  // The outer frame is measured, not the scroller, so the width doesn't depend on the pages it
  // sizes. The extra 52 on the height holds the gap of 10 and a title of two lines, 2 * 13.5 * 1.4
  // = 37.8, before scaling. Dots are reversed in a left-to-right row just as the pages are, and a
  // single slide has none.
  return (
    <View style={{ alignItems: 'center' }} onLayout={onLayout} testID="news-carousel-frame">
      <View style={{ height: m.s(SLIDE_IMAGE_HEIGHT + 52), alignSelf: 'stretch' }}>{scroller}</View>
      {count >= 2 && (
        <>
          <View style={{ height: m.s(10) }} />
          <View
            style={{ flexDirection: 'row', direction: 'ltr', gap: m.s(5) }}
            testID="carousel-dots"
          >
            {items.map((_, i) => <CarouselDot key={i} current={i === current} />).reverse()}
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The const assertion keeps the icon names as literal types, which the icon component's name
 * property needs.
 */
const NEWS_ROW_STYLES = [
  { icon: 'groups', color: '#8B5CF6', box: '#F3EDFF' },
  { icon: 'event-available', color: '#00C2A8', box: '#E2FAF6' },
  { icon: 'insights', color: '#FF7A18', box: '#FFF1E6' },
] as const;

/**
 * Repeats the three looks down a list: index 4 gives 4 % 3 = 1, the second look. The fallback
 * covers an index that finds nothing, such as -1, whose remainder is -1.
 */
export const newsRowStyle = (index: number) => NEWS_ROW_STYLES[index % 3] ?? NEWS_ROW_STYLES[0];

/** One row of the latest news; memoised on its record, so a reload renders only changed rows. */
export const NewsRow = React.memo(function NewsRow({
  item,
  index,
}: {
  item: NewsItem;
  index: number;
}) {
  const m = useUiMetrics();
  const look = uiBrand();
  // The look depends on the row's position and not on the item, so a story that moves down the
  // list changes icon and colour. Under the title, the relative time is preferred and the date
  // stands in when that is empty.
  const st = newsRowStyle(index);
  return (
    <View style={{ marginBottom: m.s(10) }}>
      <Pressable
        onPress={() => showNewsDetail(item)}
        android_ripple={{ color: withOpacity(look.color, 0.1) }}
        style={{ flexDirection: 'row', alignItems: 'center', borderRadius: m.s(14) }}
        accessibilityRole="button"
        testID={`news-row-${index}`}
      >
        <View
          style={{
            width: m.s(46),
            height: m.s(46),
            borderRadius: m.s(14),
            backgroundColor: st.box,
            ...styles.center,
          }}
          testID={`news-row-style-${index % 3}`}
        >
          <MaterialIcons name={st.icon} size={m.s(22)} color={st.color} />
        </View>
        <View style={{ width: m.s(12) }} />
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <AppText size={13} weight={700} lineHeight={1.6} numberOfLines={2}>
            {item.title}
          </AppText>
          <View style={{ height: m.s(3) }} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <MaterialIcons name="schedule" size={m.s(12)} color={colors.mutedText} />
            <View style={{ width: m.s(4) }} />
            <AppText size={10.5} color={colors.mutedText}>
              {item.ago !== '' ? item.ago : item.date}
            </AppText>
          </View>
        </View>
        <View
          style={{
            width: m.s(7),
            height: m.s(7),
            borderRadius: m.s(4),
            backgroundColor: look.color,
          }}
        />
      </Pressable>
    </View>
  );
});

/**
 * Shows the first three items in the order received, with no sorting here. The action hands the
 * whole list to the sheet, including the three already visible. With an empty list the heading and
 * its action remain.
 */
export const LatestNewsSection = React.memo(function LatestNewsSection({
  items,
}: {
  items: readonly NewsItem[];
}) {
  return (
    <AppCard radius={20} shadow padding={{ start: 14, end: 14, top: 14, bottom: 6 }}>
      <SectionHeader
        title="آخرین اخبار"
        actionLabel="مشاهده همه"
        onAction={() => showAllNewsSheet(items)}
      />
      {items.slice(0, 3).map((item, i) => (
        <NewsRow key={i} item={item} index={i} />
      ))}
    </AppCard>
  );
});

/**
 * Shows the first message in its collapsed form as a preview. The button passes on the full list,
 * so the screen it opens also has the previewed message.
 */
export const SystemMessagesSection = React.memo(function SystemMessagesSection({
  messages,
}: {
  messages: readonly SystemMessage[];
}) {
  const first = messages[0];
  // An empty list gives undefined here, and the section then takes up no space.
  if (!first) return null;
  return (
    <SystemMessageCard
      message={first}
      expanded={false}
      showMore
      onMore={() => openMessagesScreen(messages)}
    />
  );
});

/**
 * A tile with a cover of fixed 4:3 shape, so its height is settled before any picture loads. A
 * press opens the page recorded on the album, whichever kind of cover it has.
 */
export const GalleryAlbumTile = React.memo(function GalleryAlbumTile({
  album,
}: {
  album: GalleryAlbum;
}) {
  const m = useUiMetrics();
  const look = uiBrand();
  const [state, setState] = useState<ImageState>('loading');
  // Trimmed first so that a caption made of spaces counts as empty and doesn't leave a padded
  // blank strip under the cover.
  const caption = album.caption.trim();
  // Covers the whole cover area with the brand's tint and an icon. Unlike the slide's gradient
  // box, it scales the icon size itself, so callers pass unscaled numbers.
  const iconBox = (name: 'image' | 'broken-image' | 'photo-library', size: number) => (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: look.tint }]}>
      <MaterialIcons name={name} size={m.s(size)} color={look.color} />
    </View>
  );
  let cover: React.ReactNode;
  // Both the type and a non-empty address are required. The placeholder icons come after the Image
  // and so lie on top of it; once it has loaded neither is drawn and the picture shows through.
  if (album.coverType === 'image' && album.cover !== '') {
    cover = (
      <>
        <Image
          source={{ uri: album.cover }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
        {state === 'loading' && iconBox('image', 22)}
        {state === 'failed' && iconBox('broken-image', 22)}
      </>
    );
  } else if (album.coverType === 'video' && album.cover !== '') {
    // A video's address is checked for being present but not loaded. The tile shows a play symbol
    // on a dark ground instead of a frame from the film.
    cover = (
      <View
        style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: '#111827' }]}
        testID="album-video"
      >
        <MaterialIcons name="play-circle-filled" size={m.s(28)} color={colors.white} />
      </View>
    );
  } else {
    // Reached for other cover types, and for images or videos without an address.
    cover = iconBox('photo-library', 28);
  }
  return (
    <Pressable
      onPress={() => openGalleryPage(album.page)}
      android_ripple={{ color: withOpacity(look.color, 0.1) }}
      style={{ borderRadius: m.s(14) }}
      accessibilityRole="button"
      testID="album-tile"
    >
      <View
        style={{
          backgroundColor: colors.fieldFill,
          borderWidth: 1,
          borderColor: withOpacity(colors.border, 0.85),
          borderRadius: m.s(14),
          overflow: 'hidden',
        }}
      >
        <View style={{ aspectRatio: 4 / 3 }}>{cover}</View>
        {caption !== '' && (
          <AppText
            size={11.5}
            weight={600}
            color={colors.secondaryText}
            lineHeight={1.45}
            numberOfLines={2}
            style={{
              paddingHorizontal: m.s(10),
              paddingTop: m.s(8),
              paddingBottom: m.s(10),
            }}
          >
            {caption}
          </AppText>
        )}
      </View>
    </Pressable>
  );
});

/**
 * Previews the first two albums next to each other. Its heading action opens the default gallery
 * page, while a tile opens its own album's page. Without albums a line of text takes the place of
 * the tiles and the action label is shortened, but the gallery can still be opened.
 */
export const GallerySection = React.memo(function GallerySection({
  albums,
}: {
  albums: readonly GalleryAlbum[];
}) {
  const m = useUiMetrics();
  // A lone album is joined by an empty flexible view, so it keeps half the width instead of
  // stretching across the card.
  const shown = albums.slice(0, 2);
  return (
    <AppCard radius={20} shadow padding={{ start: 14, end: 14, top: 14, bottom: 12 }}>
      <SectionHeader
        title="گالری عکس"
        icon="photo-library"
        actionLabel={shown.length > 0 ? 'مشاهده همه' : 'مشاهده'}
        onAction={() => openGalleryPage(DEFAULT_GALLERY_PAGE)}
      />
      {shown.length > 0 ? (
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: m.s(10) }}>
          {shown.map((album, i) => (
            <View key={i} style={{ flex: 1 }}>
              <GalleryAlbumTile album={album} />
            </View>
          ))}
          {shown.length === 1 && <View style={{ flex: 1 }} />}
        </View>
      ) : (
        <AppText size={12} color={colors.secondaryText} lineHeight={1.6}>
          گالری عکس و فیلم‌های مدرسه را ببینید.
        </AppText>
      )}
    </AppCard>
  );
});

/**
 * Centring shared by the placeholders, the spinner and the news icon box. It sets alignment but no
 * size, so users add their own size or fill.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
