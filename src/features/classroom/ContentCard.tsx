/*
 * Draws a classroom post as a card: a heading with its actions, plan chips, text, private note and
 * attachment. ContentCard decides which blocks appear, leaving out blank ones, and passes a post
 * with a file to AttachmentSection. That section builds one open callback, shared by the preview
 * and the show or play button, and a separate download callback. The preview picks a picture, a
 * video poster or a plain tile by file type. Apart from the picture's loading state the card keeps
 * no state of its own, so deleting, editing and plan taps are left to the callbacks it receives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AttachmentType } from '../../core/config/attachmentType';
import { fileTypeVisual } from '../../core/config/palette';
import { downloadAttachment, openAttachment } from '../../core/services/downloadAttachment';
import {
  AppCard,
  GradientFill,
  AppText,
  colors,
  confirmDialog,
  SkeletonBox,
  uiBrand,
  useUiMetrics,
  withOpacity,
  type IconName,
  RowIconButton,
} from '../../core/ui';
import { isLoadableImageAddress } from '../../core/ui/imageAddress';
import { useDownloadContext } from '../../core/ui/media/useDownloadContext';
import {
  contentCardTitle,
  fileTileMeta,
  isPlayableMedia,
  planLabel,
  postMetaLine,
} from './contentText';
import { PLAN_ACCENT } from './look';
import type { ClassroomPost } from './records';

const AMBER = '#F59E0B';
const NOTE_BACKGROUND = '#FFF8E6';
/**
 * The const assertion keeps this a two-colour tuple; a plain string[] would lose the known length.
 */
const VIDEO_GRADIENT = ['#2B2F55', '#10132C'] as const;

export const deleteContentTexts = {
  title: 'حذف محتوا',
  message: 'این محتوا برای همه دانش\u200Cآموزان حذف می\u200Cشود. ادامه می\u200Cدهید؟',
  confirm: 'حذف',
} as const;

export interface ContentCardProps {
  /**
   * Treat it as immutable: the card is memoized on identity, so a post changed in place would not
   * be drawn again.
   */
  post: ClassroomPost;
  /** The feeds that mix courses title a card by its course. */
  showCourseName: boolean;
  /** Shown only when given; called after the teacher confirmed. */
  onDelete?: (post: ClassroomPost) => unknown;
  /**
   * The edit button appears only when this is given, and it fires at once, with no question asked
   * as there is for deleting.
   */
  onEdit?: (post: ClassroomPost) => void;
  /** Without it the plan chip does not react. */
  onPlanTap?: (post: ClassroomPost) => void;
}

/**
 * One post of a feed. The actions take the post, so a list passes the same callbacks to every
 * card and a card is drawn again only when its own post or its set of actions changes.
 */
export const ContentCard = memo(function ContentCard({
  post,
  showCourseName,
  onDelete,
  onEdit,
  onPlanTap,
}: ContentCardProps) {
  const m = useUiMetrics();
  const visual = fileTypeVisual(post.fileType);
  // May be empty, in which case the line under the title is left out together with its margin.
  const meta = postMetaLine(post);
  // Trimmed once here, so that a text of spaces alone becomes '' and its block is skipped below.
  // The note on the next line is handled the same way.
  const text = post.text.trim();
  const note = post.planNote.trim();

  // Waits for the dialog's answer and calls onDelete only on a yes; dismissing the dialog counts
  // as a no. The card does not hide itself afterwards, so removing the post from the list is up to
  // the owner of the callback.
  const askDelete = async () => {
    const yes = await confirmDialog({
      title: deleteContentTexts.title,
      message: deleteContentTexts.message,
      confirmLabel: deleteContentTexts.confirm,
      cancelLabel: 'انصراف',
      destructive: true,
    });
    if (yes) await onDelete?.(post);
  };

  return (
    <AppCard
      radius={20}
      shadow
      padding={14}
      border={post.isPlan ? { width: 1.2, color: withOpacity(PLAN_ACCENT, 0.55) } : null}
      testID={`content-card-${post.id}`}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.center,
            {
              width: m.s(42),
              height: m.s(42),
              borderRadius: m.s(14),
              backgroundColor: visual.background,
            },
          ]}
        >
          <MaterialIcons name={visual.icon} size={m.s(21)} color={visual.foreground} />
        </View>
        <View style={[styles.flex, { marginStart: m.s(10) }]}>
          <AppText weight={800} size={13} numberOfLines={2}>
            {contentCardTitle(post, showCourseName)}
          </AppText>
          {meta !== '' && (
            <AppText
              size={10.5}
              color={colors.mutedText}
              numberOfLines={2}
              style={{ marginTop: m.s(3) }}
            >
              {meta}
            </AppText>
          )}
        </View>
        {onEdit && (
          <RowIconButton icon="edit" color={AMBER} label="ویرایش" onPress={() => onEdit(post)} />
        )}
        {onDelete && (
          <RowIconButton
            icon="delete-outline"
            color={colors.error}
            label="حذف محتوا"
            onPress={() => void askDelete()}
          />
        )}
      </View>

      {post.isPlan && (
        <View style={[styles.wrap, { gap: m.s(6), marginTop: m.s(10) }]}>
          <ContentInfoChip
            icon="edit-note"
            label={planLabel(post)}
            onTap={onPlanTap ? () => onPlanTap(post) : undefined}
          />
          {post.planBell !== '' && <ContentInfoChip icon="schedule" label={post.planBell} />}
        </View>
      )}

      {text !== '' && (
        <AppText size={12.5} lineHeight={1.9} style={{ marginTop: m.s(12) }}>
          {text}
        </AppText>
      )}

      {note !== '' && (
        <View
          style={{
            marginTop: m.s(12),
            padding: m.s(10),
            borderRadius: m.s(14),
            backgroundColor: NOTE_BACKGROUND,
          }}
        >
          <View style={[styles.row, { gap: m.s(6) }]}>
            <MaterialIcons name="lock-outline" size={m.s(16)} color={AMBER} />
            <AppText weight={700} size={11.5} color={AMBER}>
              توضیحات خصوصی (فقط برای شما)
            </AppText>
          </View>
          <AppText size={12} lineHeight={1.8} style={{ marginTop: m.s(6) }}>
            {note}
          </AppText>
        </View>
      )}

      {post.hasFile && <AttachmentSection post={post} />}
    </AppCard>
  );
});

/** The preview and the show/play and download buttons of a post's file. */
function AttachmentSection({ post }: { post: ClassroomPost }) {
  const m = useUiMetrics();
  // These hooks sit in their own component, so a post without a file does not run them:
  // ContentCard mounts this section only when hasFile is set.
  const ctx = useDownloadContext();
  // Shared by the preview and the primary button, so both open the file in the same way. The title
  // handed on is the course name, whatever heading the card shows.
  const open = useCallback(
    () =>
      openAttachment(ctx, {
        hasFile: post.hasFile,
        fileType: post.fileType,
        url: post.url,
        fileName: post.fileName,
        title: post.darsName,
      }),
    [ctx, post],
  );
  // Downloads under the post's own file name; void marks the promise as deliberately not awaited.
  const download = () => void downloadAttachment(ctx, post.url, post.fileName);
  // Decides which button stands out. A sound gets a primary play button and a secondary download,
  // while a pdf gets download alone, and that one is then primary.
  const playable = isPlayableMedia(post);
  // Affects the icon and label only, as pictures and media go through the same open callback.
  const image = post.fileType === AttachmentType.image;
  return (
    <View style={{ marginTop: m.s(12) }}>
      <ContentAttachmentPreview post={post} onOpen={open} />
      <View style={[styles.row, { marginTop: m.s(10) }]}>
        {playable && (
          <>
            <AttachmentActionButton
              icon={image ? 'zoom-out-map' : 'play-arrow'}
              label={image ? 'نمایش تصویر' : 'پخش'}
              primary
              onTap={open}
            />
            <View style={{ width: m.s(9) }} />
          </>
        )}
        <AttachmentActionButton
          icon="download"
          label="دانلود"
          primary={!playable}
          onTap={download}
        />
      </View>
    </View>
  );
}

/**
 * A rounded label with an icon, used for the plan and its bell. Without onTap it is disabled, has
 * no ripple and is announced as text, so a screen reader does not offer a button that does
 * nothing.
 */
export function ContentInfoChip({
  icon,
  label,
  onTap,
}: {
  icon: IconName;
  label: string;
  onTap?: () => void;
}) {
  const m = useUiMetrics();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : 'text'}
      accessibilityLabel={label}
      android_ripple={onTap ? { color: withOpacity(PLAN_ACCENT, 0.2) } : undefined}
      style={[
        styles.row,
        styles.clip,
        {
          gap: m.s(4),
          paddingHorizontal: m.s(10),
          paddingVertical: m.s(5),
          borderRadius: 999,
          backgroundColor: withOpacity(PLAN_ACCENT, 0.1),
        },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(14)} color={PLAN_ACCENT} />
      <AppText weight={800} size={11} color={PLAN_ACCENT}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A picture or a video poster that opens the file; other files as a tile. */
export function ContentAttachmentPreview({
  post,
  onOpen,
}: {
  post: ClassroomPost;
  /**
   * Used by the picture and the poster; the plain tile does not react to presses.
   */
  onOpen: () => void;
}) {
  // The card already checks hasFile before it gets here, but this component is exported and may be
  // used on its own.
  if (!post.hasFile) return null;
  if (post.fileType === AttachmentType.image)
    return <ImagePreview url={post.url} onOpen={onOpen} />;
  if (post.fileType === AttachmentType.video)
    return <VideoPoster fileName={post.fileName} onOpen={onOpen} />;
  // Sounds, documents and unknown types all end here. The comparison is exact, so a type of 'JPG'
  // gives a tile and not a picture, even when the file is named x.jpg.
  return <ContentFileTile post={post} />;
}

/**
 * Shows a picture in a box of fixed height, so the feed does not jump when loading ends. While
 * loading, the image is already mounted over the skeleton; it has to be, since its own onLoad is
 * what removes the skeleton. The box stays pressable in the failed state too.
 */
function ImagePreview({ url, onOpen }: { url: string; onOpen: () => void }) {
  const m = useUiMetrics();
  const loadable = isLoadableImageAddress(url);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Derived on every render instead of being stored: an address that cannot be loaded counts as
  // failed whatever the state says, and no effect is needed to keep the two in step.
  const shown = loadable ? state : 'failed';
  const height = m.s(190);
  const radius = m.s(16);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="imagebutton"
      accessibilityLabel="نمایش تصویر"
      style={[styles.clip, { height, borderRadius: radius }]}
    >
      {shown === 'failed' ? (
        <View
          testID="preview-broken"
          style={[styles.center, { height, borderRadius: radius, backgroundColor: '#EEF0F6' }]}
        >
          <MaterialIcons name="broken-image" size={m.s(38)} color={colors.mutedText} />
        </View>
      ) : (
        <>
          {shown === 'loading' && (
            <View style={StyleSheet.absoluteFill}>
              <SkeletonBox height={190} radius={16} />
            </View>
          )}
          {/* Drawn at the card's size: the image view decodes no larger than its box. */}
          <Image
            testID="preview-image"
            source={{ uri: url.trim() }}
            contentFit="cover"
            cachePolicy="disk"
            transition={200}
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </Pressable>
  );
}

/**
 * Stands in for a video without loading a frame of it: a gradient, a play disc and the file name
 * if there is one. Its label 'پخش ویدیو' differs from the 'پخش' of the button below, so the two
 * can be told apart by screen readers.
 */
function VideoPoster({ fileName, onOpen }: { fileName: string; onOpen: () => void }) {
  const m = useUiMetrics();
  // Kept in a variable because width, height and radius must agree: half the width as radius is
  // what makes the square a circle.
  const disc = m.s(58);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="پخش ویدیو"
      style={[styles.clip, styles.center, { height: m.s(150), borderRadius: m.s(16) }]}
    >
      <LinearGradient
        colors={VIDEO_GRADIENT}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.center,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: withOpacity(colors.white, 0.16),
            borderWidth: 1,
            borderColor: withOpacity(colors.white, 0.3),
          },
        ]}
      >
        <MaterialIcons name="play-arrow" size={m.s(32)} color={colors.white} />
      </View>
      {fileName !== '' && (
        <AppText
          size={11}
          color={withOpacity(colors.white, 0.7)}
          align="center"
          numberOfLines={2}
          style={{ marginTop: m.s(10), paddingHorizontal: m.s(16) }}
        >
          {fileName}
        </AppText>
      )}
    </Pressable>
  );
}

/** A file that is not previewed: its type icon, name, extension and size. */
export function ContentFileTile({ post }: { post: ClassroomPost }) {
  const m = useUiMetrics();
  const visual = fileTypeVisual(post.fileType);
  // Joins the extension in capitals and the size, as in 'PDF • 2 MB'; when the result is empty the
  // line is not drawn.
  const meta = fileTileMeta(post);
  return (
    <View
      testID="content-file-tile"
      style={[
        styles.row,
        {
          padding: m.s(10),
          borderRadius: m.s(16),
          backgroundColor: colors.fieldFill,
          borderWidth: 1,
          borderColor: colors.border,
        },
      ]}
    >
      <View
        style={[
          styles.center,
          {
            width: m.s(40),
            height: m.s(40),
            borderRadius: m.s(12),
            backgroundColor: visual.background,
          },
        ]}
      >
        <MaterialIcons name={visual.icon} size={m.s(20)} color={visual.foreground} />
      </View>
      <View style={[styles.flex, { marginStart: m.s(10) }]}>
        <AppText weight={700} size={12} numberOfLines={2}>
          {post.fileName}
        </AppText>
        {meta !== '' && (
          <AppText size={10.5} color={colors.mutedText} style={{ marginTop: m.s(3) }}>
            {meta}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * One of the equal-width buttons under a preview. The primary one is painted with the brand
 * gradient and white content, the other with the brand tint and brand-coloured content.
 */
export function AttachmentActionButton({
  icon,
  label,
  onTap,
  primary,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  primary: boolean;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // Icon and label share this colour, which must contrast with the background chosen by the same
  // flag further down.
  const fg = primary ? colors.white : brand.color;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(primary ? colors.white : brand.color, 0.16) }}
      style={[
        styles.flex,
        styles.row,
        styles.center,
        styles.clip,
        {
          height: m.s(44),
          borderRadius: m.s(14),
          gap: m.s(7),
          backgroundColor: primary ? undefined : brand.tint,
        },
      ]}
    >
      {primary && <GradientFill gradient={brand.gradient} />}
      <MaterialIcons name={icon} size={m.s(19)} color={fg} />
      <AppText weight={700} size={12.5} color={fg}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Holds the fixed layout parts; sizes that depend on the metrics are set inline. The clip style
 * matters wherever corners are rounded, as it keeps ripples, gradients and pictures from spilling
 * past them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
