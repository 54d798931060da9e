/*
 * Renders system messages as tinted cards and as a full page of such cards. A message's media and
 * link decide what stands under its text: an image preview, a video preview, a link button or
 * nothing. Previews open in their own screens through pushScreen, while plain links leave the
 * client through openExternalLink. The page gets its messages from the route parameters and parses
 * each of them again before drawing. A card can also show shortened text with a button for more,
 * but the page uses it fully expanded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { statusColor } from '../../core/config/palette';
import { closeTopScreen, pushScreen } from '../../core/navigation/routes';
import {
  AppCard,
  AppText,
  EmptyState,
  colors,
  useUiMetrics,
  withOpacity,
  uiBrand,
} from '../../core/ui';
import { openExternalLink } from './navigation';
import { parseSystemMessage, type SystemMessage } from './records';

/**
 * Counted in UTF-16 code units, as String.length does, so an emoji may use up two or more.
 */
const SHORT_TEXT_UNITS = 220;

/** The text a card shows: trimmed, and cut at 220 code units unless expanded. */
export function messageShownText(text: string, expanded: boolean): string {
  // Trimming comes first, so spaces around the text do not count towards the limit and a text of
  // blanks becomes empty, which the card then leaves out.
  const t = text.trim();
  // Exactly 220 units still pass whole; cutting starts at 221.
  if (expanded || t.length <= SHORT_TEXT_UNITS) return t;
  let cut = SHORT_TEXT_UNITS;
  // Never leave half of a surrogate pair at the end.
  const last = t.charCodeAt(cut - 1);
  // A high surrogate in the last kept place has its partner just past the cut. With an emoji at
  // indexes 219 and 220, cut drops to 219 and the whole emoji goes; with one at 218 and 219, the
  // last unit is a low surrogate and cut stays 220.
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  // Spaces left at the cut are removed so that the ellipsis touches the last word. The result is
  // at most 221 units long.
  return `${t.slice(0, cut).trimEnd()}…`;
}

/**
 * These three tests compare media with different words, so at most one holds for a message. Each
 * also needs a link: media 'image' with an empty link counts as none of them.
 */
export const messageIsImage = (m: SystemMessage) => m.media === 'image' && m.link !== '';
export const messageIsVideo = (m: SystemMessage) => m.media === 'video' && m.link !== '';
export const messageIsLink = (m: SystemMessage) => m.media === 'link' && m.link !== '';

/**
 * A picture that opens the full-screen viewer when tapped. It moves from loading to loaded or
 * failed, and the failed box is not tappable.
 */
export function ImagePreview({ url, title }: { url: string; title: string }) {
  const m = useUiMetrics();
  // Decides both the layout and the spinner. Once it is failed the Image is no longer rendered, so
  // no later load event can bring this instance back.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Used only after loading; 16:9 remains if the picture reports no usable size.
  const [ratio, setRatio] = useState(16 / 9);
  if (state === 'failed') {
    return (
      <View
        style={{
          height: m.s(100),
          borderRadius: m.s(14),
          backgroundColor: withOpacity(colors.border, 0.35),
          ...styles.center,
        }}
        testID="message-image-broken"
      >
        <MaterialIcons name="broken-image" size={m.s(28)} color={colors.mutedText} />
      </View>
    );
  }
  // The viewer takes a list of addresses, so the single picture is passed as a list of one with
  // index 0. While loading, the box has a fixed height of 160 units, because the real proportions
  // are not known yet. The spinner lies over the picture with pointerEvents none, so taps still
  // reach the Pressable.
  return (
    <Pressable
      onPress={() => pushScreen('ImageViewer', { urls: [url], index: 0, title })}
      accessibilityRole="imagebutton"
      accessibilityLabel={title}
    >
      <View style={{ borderRadius: m.s(14), overflow: 'hidden' }}>
        <Image
          source={{ uri: url }}
          contentFit="contain"
          cachePolicy="disk"
          style={
            state === 'loaded'
              ? { width: '100%', aspectRatio: ratio, minHeight: m.s(120), maxHeight: m.s(320) }
              : { width: '100%', height: m.s(160) }
          }
          onLoad={(e) => {
            const { width, height } = e.source;
            // A 1600 by 800 picture gives 2, so at a width of 360 it is 180 high before the
            // minimum and maximum heights apply. The check keeps a zero height from producing
            // Infinity or NaN as the ratio.
            if (width > 0 && height > 0) setRatio(width / height);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
        {state === 'loading' && (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={uiBrand().color} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * A drawn placeholder, not a frame of the video: nothing is loaded from url until a tap hands it
 * to the VideoPlayer screen. The radius of 29 is half of 58, which makes the play button round.
 */
export function VideoPreview({ url, title }: { url: string; title: string }) {
  const m = useUiMetrics();
  const look = uiBrand();
  return (
    <Pressable
      onPress={() => pushScreen('VideoPlayer', { url, title })}
      android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
      style={{ borderRadius: m.s(14), overflow: 'hidden' }}
      accessibilityRole="button"
      accessibilityLabel="پخش آنلاین ویدیو"
    >
      <View style={{ height: m.s(190), backgroundColor: 'rgba(0,0,0,0.87)', ...styles.center }}>
        <LinearGradient
          colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.55)']}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={{
            width: m.s(58),
            height: m.s(58),
            borderRadius: m.s(29),
            backgroundColor: 'rgba(255,255,255,0.92)',
            ...styles.center,
          }}
        >
          <MaterialIcons name="play-arrow" size={m.s(34)} color={look.color} />
        </View>
        <AppText
          size={11}
          weight={700}
          color="rgba(255,255,255,0.9)"
          style={{ position: 'absolute', bottom: m.s(12), left: m.s(14) }}
        >
          پخش آنلاین ویدیو
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Link messages also give null here; the card draws their button itself.
 */
export function MessageMediaPreview({ message }: { message: SystemMessage }) {
  if (messageIsImage(message)) return <ImagePreview url={message.link} title={message.title} />;
  if (messageIsVideo(message)) return <VideoPreview url={message.link} title={message.title} />;
  return null;
}

export interface SystemMessageCardProps {
  message: SystemMessage;
  /**
   * Affects the text only; media previews look the same either way.
   */
  expanded: boolean;
  /**
   * Not enough by itself: the button also needs onMore. It does not depend on whether the text was
   * really cut, so the caller decides that.
   */
  showMore: boolean;
  onMore?: () => void;
}

/**
 * One message as a card. The tone gives one colour that is used at 8 % for the background, 25 %
 * for the border and in full for the icon and the button for more.
 */
export function SystemMessageCard({ message, expanded, showMore, onMore }: SystemMessageCardProps) {
  const m = useUiMetrics();
  const tone = statusColor(message.tone);
  const text = messageShownText(message.text, expanded);
  // Uses the same tests as MessageMediaPreview, so the spaced box around the preview is never
  // drawn with nothing in it. The link button is considered only when this is false.
  const hasMedia = messageIsImage(message) || messageIsVideo(message);
  return (
    <AppCard
      radius={20}
      shadow
      padding={14}
      color={withOpacity(tone, 0.08)}
      border={{ width: 1, color: withOpacity(tone, 0.25) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID={`tone-${tone}`}>
        <MaterialIcons name="campaign" size={m.s(24)} color={tone} />
        <View style={{ width: m.s(10) }} />
        <View style={{ flex: 1 }}>
          <AppText size={12.5} weight={800} lineHeight={1.6}>
            {message.title}
          </AppText>
          {message.date !== '' && (
            <AppText size={10.5} color={colors.mutedText} style={{ marginTop: m.s(3) }}>
              {message.date}
            </AppText>
          )}
        </View>
      </View>
      {text !== '' && (
        <AppText
          size={11.5}
          color={colors.secondaryText}
          lineHeight={1.85}
          style={{ marginTop: m.s(10) }}
        >
          {text}
        </AppText>
      )}
      {hasMedia ? (
        <View style={{ marginTop: m.s(12) }}>
          <MessageMediaPreview message={message} />
        </View>
      ) : (
        messageIsLink(message) && (
          <Pressable
            onPress={() => openExternalLink(message.link)}
            style={[styles.endButton, { marginTop: m.s(12) }]}
            accessibilityRole="link"
          >
            <MaterialIcons name="open-in-new" size={m.s(16)} color={uiBrand().color} />
            <AppText size={12} weight={600} color={uiBrand().color}>
              مشاهده لینک
            </AppText>
          </Pressable>
        )
      )}
      {showMore && onMore && (
        <Pressable
          onPress={onMore}
          style={[styles.endButton, { marginTop: m.s(10), paddingHorizontal: m.s(8) }]}
          accessibilityRole="button"
        >
          <AppText size={12} weight={800} color={tone}>
            مشاهده بیشتر
          </AppText>
        </Pressable>
      )}
    </AppCard>
  );
}

/**
 * The entries are unknown because route parameters are not checked at run time; the screen parses
 * them before use.
 */
export interface SystemMessagesParams {
  messages?: readonly unknown[];
}

/** All system messages, as the dashboard handed them over; the page never reloads them. */
export function SystemMessagesScreen({ route }: { route?: { params?: SystemMessagesParams } }) {
  const m = useUiMetrics();
  const raw = route?.params?.messages;
  // Anything but an array counts as no messages and leads to the empty state. An entry that is not
  // an object is parsed as an empty one instead of being dropped, so it still takes up a card and
  // the count stays the same.
  const messages = (Array.isArray(raw) ? raw : []).map((x) =>
    parseSystemMessage(x && typeof x === 'object' ? (x as Record<string, unknown>) : {}),
  );
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }}>
      <Appbar.Header style={{ backgroundColor: 'transparent' }} elevated={false}>
        <Appbar.BackAction onPress={closeTopScreen} />
        <Appbar.Content
          title={
            <AppText size={15} weight={800} align="center">
              پیام‌های سیستم
            </AppText>
          }
        />
      </Appbar.Header>
      {messages.length === 0 ? (
        <EmptyState
          icon="campaign"
          compact={false}
          message="در حال حاضر پیام سیستمی برای نمایش وجود ندارد."
        />
      ) : (
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: m.pagePadding,
            paddingTop: m.s(12),
            paddingBottom: m.s(28),
            gap: m.s(12),
          }}
        >
          {messages.map((msg, i) => (
            <SystemMessageCard key={i} message={msg} expanded showMore={false} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, outside the metrics hook, so the gap of 4 is a fixed size
 * and not scaled by m.s. The components above can use it because they run later.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  endButton: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4 },
});
