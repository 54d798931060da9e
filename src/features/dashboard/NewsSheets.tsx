/*
 * Draws two bottom sheets for school news: a list of items and the detail of one item. Both open
 * through showBottomSheet and share BottomSheetFrame, so their height limit and corners stay the
 * same. The list does not open a detail itself: it closes its sheet with the tapped item as the
 * result, and showAllNewsSheet then opens the detail from that result. The items are handed in by
 * the caller, and nothing here loads or changes them. The frame constant is also used by the
 * notification sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import {
  AppText,
  GradientButton,
  SectionHeader,
  SheetSurface,
  colors,
  showBottomSheet,
  useUiMetrics,
  withOpacity,
  uiBrand,
} from '../../core/ui';
import { openExternalLink } from './navigation';
import { isWebLink, type NewsItem } from './records';

/** The white panel both news sheets sit in: at most 82 % of the screen, above the keyboard. */
export function BottomSheetFrame({ children }: { children: React.ReactNode }) {
  // The hook renders the panel again when the window size changes, so the limit follows a
  // rotation. newsSheetFrame is declared further down, which works because it is read at render
  // time, after the module has loaded.
  const { height } = useWindowDimensions();
  // A window 800 high gives a limit of 656. The inner flexShrink lets long content shrink to that
  // limit, so the ScrollView inside scrolls instead of running past the panel.
  return (
    <SheetSurface frame={newsSheetFrame} style={{ maxHeight: height * 0.82 }}>
      <View style={{ flexShrink: 1 }}>{children}</View>
    </SheetSurface>
  );
}

/** The news and notification sheets: corners 26, sides 18, top 10, bottom 20. */
export const newsSheetFrame = { cornerRadius: 26, sides: 18, top: 10, bottom: 20 } as const;

/**
 * Optional parts are left out when their field is empty: the picture, the date beside the clock
 * and the link button. Title and clock are drawn regardless, and an empty text is replaced by a
 * fixed sentence.
 */
function NewsDetail({ item }: { item: NewsItem }) {
  const m = useUiMetrics();
  // Set by the picture's onError, which removes the picture and its 170-unit space. Nothing sets
  // it back, so the picture is tried again only when the sheet is opened anew.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'stretch', paddingBottom: m.s(10) }}>
      {item.image !== '' && !imageFailed && (
        <Image
          source={{ uri: item.image }}
          contentFit="cover"
          cachePolicy="disk"
          style={{ width: '100%', height: m.s(170), borderRadius: m.s(18) }}
          onError={() => setImageFailed(true)}
          testID="news-detail-image"
        />
      )}
      <AppText size={16} weight={800} lineHeight={1.7} style={{ marginTop: m.s(14) }}>
        {item.title}
      </AppText>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: m.s(8) }}>
        <MaterialIcons
          name="schedule"
          size={m.s(14)}
          color={colors.mutedText}
          testID="news-clock"
        />
        {item.date !== '' && (
          <AppText size={11} color={colors.mutedText} style={{ marginStart: m.s(5) }}>
            {item.date}
          </AppText>
        )}
      </View>
      <AppText
        size={13}
        color={colors.secondaryText}
        lineHeight={2.1}
        style={{ marginTop: m.s(14) }}
      >
        {item.text !== '' ? item.text : 'متنی برای این خبر ثبت نشده است.'}
      </AppText>
      {isWebLink(item.link) && (
        <View style={{ marginTop: m.s(18) }}>
          <GradientButton
            label="مشاهده لینک خبر"
            icon="open-in-new"
            height={54}
            loading={false}
            onPressed={() => openExternalLink(item.link)}
          />
        </View>
      )}
    </ScrollView>
  );
}

/** Opens the news item's detail sheet; returns at once. */
export function showNewsDetail(item: NewsItem): void {
  void showBottomSheet(
    () => (
      <BottomSheetFrame>
        <NewsDetail item={item} />
      </BottomSheetFrame>
    ),
    { bare: true },
  );
}

/**
 * Rows keep the order of the list, with a divider before each one but the first: three items give
 * two dividers. An empty list leaves only the header.
 */
function SchoolNews({
  items,
  onPick,
}: {
  items: readonly NewsItem[];
  /**
   * Reports the tapped item only; closing the sheet is up to the caller.
   */
  onPick: (n: NewsItem) => void;
}) {
  const m = useUiMetrics();
  const look = uiBrand();
  return (
    <View style={{ alignItems: 'stretch', flexShrink: 1 }}>
      <SectionHeader title="اخبار مدرسه" icon="newspaper" />
      <ScrollView style={{ flexGrow: 0 }}>
        {items.map((item, i) => (
          <View key={i}>
            {i > 0 && (
              <View style={{ height: m.s(20), justifyContent: 'center' }}>
                <View style={{ height: 1, backgroundColor: colors.border }} />
              </View>
            )}
            <Pressable
              onPress={() => onPick(item)}
              android_ripple={{ color: withOpacity(look.color, 0.1) }}
              accessibilityRole="button"
            >
              <AppText size={13} weight={700} lineHeight={1.7}>
                {item.title}
              </AppText>
              <AppText size={10.5} color={colors.mutedText} style={{ marginTop: m.s(4) }}>
                {item.ago !== '' ? item.ago : item.date}
              </AppText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Every news item in one sheet; a tap on a row swaps the sheet for that item's detail. */
export function showAllNewsSheet(items: readonly NewsItem[]): void {
  // The type argument makes the sheet's result a NewsItem: close(n) settles the promise with the
  // tapped row.
  void showBottomSheet<NewsItem>(
    ({ close }) => (
      <BottomSheetFrame>
        <SchoolNews items={items} onPick={(n) => close(n)} />
      </BottomSheetFrame>
    ),
    { bare: true },
  ).then((picked) => {
    // The detail opens only after the list sheet's promise has settled, so it is not requested
    // from inside the list. A result without an item opens nothing.
    if (picked) showNewsDetail(picked);
  });
}
