/*
 * Draws a person as a round photo, a name and optionally the father's name. One general avatar
 * decides between spinner, icon and photo; a light variant sets its colours and opens the preview
 * on a tap. The two name layouts, one stacked and one on a single line, trim the address and the
 * father's name first, and put the light avatar in front only when an address is left. The only
 * state kept here is the address of the last photo that failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { uiBrand } from './brand';
import { colors, withOpacity } from './colors';
import type { FontWeight } from './fonts';
import { isLoadableImageAddress } from './imageAddress';
import { showImagePreview } from './imagePreview';
import { useUiMetrics } from './metrics';

export interface UserAvatarProps {
  /** Diameter, already scaled by the caller. */
  size: number;
  /** Empty means no photo. Not trimmed here: a blank address counts as a photo that fails. */
  photoUrl: string;
  /**
   * Without it the circle is a plain view, not a button.
   */
  onTap?: () => void;
  /**
   * Has no effect while loading is true, which hides the badge.
   */
  showCameraBadge: boolean;
  loading: boolean;
  backgroundColor?: string;
  borderColor?: string;
  iconColor?: string;
  accessibilityLabel?: string;
}

/**
 * The default colours are translucent white, made to sit on a coloured or dark surface; on a light
 * one the caller has to pass all three, as LightAvatar does.
 */
export function UserAvatar({
  size,
  photoUrl,
  onTap,
  showCameraBadge,
  loading,
  backgroundColor = withOpacity(colors.white, 0.18),
  borderColor = withOpacity(colors.white, 0.4),
  iconColor = colors.white,
  accessibilityLabel,
}: UserAvatarProps) {
  // Holds the failed address rather than a flag, so a new address is tried at once with no reset.
  // The same address stays failed across renders, until the avatar is unmounted or a different
  // address fails and takes its place.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const brand = uiBrand();
  // Only web addresses load; any other counts as a photo that failed (the icon stays).
  const showPhoto =
    !loading && photoUrl !== '' && failedUrl !== photoUrl && isLoadableImageAddress(photoUrl);
  // Badge and icons are fractions of the diameter: a size of 78 gives a badge of about 26.5 with a
  // camera icon of about 14.
  const badge = size * 0.34;
  // Built once because it is placed either inside the button or on its own. The photo comes last
  // so that it covers the icon, and the circle's hidden overflow cuts it round.
  const circle = (
    <View
      testID="avatar-circle"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor,
          borderColor,
          borderWidth: size > 50 ? 2 : 1.4,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="avatar-spinner" size={size * 0.38} color={iconColor} />
      ) : (
        // The icon stays under the photo: it shows while the photo loads and if it fails.
        <MaterialIcons testID="avatar-icon" name="person" size={size * 0.48} color={iconColor} />
      )}
      {showPhoto && (
        <Image
          testID="avatar-photo"
          source={{ uri: photoUrl }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(photoUrl)}
        />
      )}
    </View>
  );
  // The badge is positioned against this outer view, not the circle, whose hidden overflow would
  // cut it off. It ignores touches, so a tap on it still reaches the button beneath.
  return (
    <View style={{ width: size, height: size }}>
      {onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          android_ripple={{
            color: withOpacity(colors.white, 0.3),
            borderless: true,
            radius: size / 2,
          }}
          style={{ borderRadius: size / 2 }}
        >
          {circle}
        </Pressable>
      ) : (
        circle
      )}
      {showCameraBadge && !loading && (
        // Bottom-left of the circle: the end corner in a right-to-left layout.
        <View
          testID="avatar-camera-badge"
          pointerEvents="none"
          style={[
            styles.badge,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              backgroundColor: brand.color,
            },
          ]}
        >
          <MaterialIcons name="photo-camera" size={size * 0.18} color={colors.white} />
        </View>
      )}
    </View>
  );
}

/** "پدر: " and the father's name, in a small tinted label. */
export function ParentNameChip({ parentName }: { parentName: string }) {
  // The name is printed as given: the caller trims it and leaves the chip out when nothing
  // remains, otherwise the label would stand alone.
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <View
      style={[
        styles.chip,
        {
          paddingHorizontal: m.s(7),
          paddingVertical: m.s(2),
          borderRadius: m.s(8),
          backgroundColor: brand.tint,
        },
      ]}
    >
      <AppText
        weight={800}
        size={10}
        color={brand.color}
        lineHeight={1.3}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {`پدر: ${parentName}`}
      </AppText>
    </View>
  );
}

export interface LightAvatarProps {
  /** Diameter, already scaled by the caller. */
  size: number;
  /**
   * Expected trimmed: it is compared with the empty string, so a string of spaces would still make
   * the avatar a button.
   */
  photoUrl: string;
  /**
   * Used twice, as the button's accessibility label and as the preview's title.
   */
  name: string;
}

/** A person's photo on a light card; a tap opens it full screen, when there is one. */
export function LightAvatar({ size, photoUrl, name }: LightAvatarProps) {
  const brand = uiBrand();
  // The tap depends on the address alone, not on whether the photo has loaded. With no address the
  // handler is undefined, which keeps the avatar from being announced as a button.
  return (
    <UserAvatar
      size={size}
      photoUrl={photoUrl}
      showCameraBadge={false}
      loading={false}
      backgroundColor={brand.tint}
      borderColor={colors.border}
      iconColor={brand.color}
      accessibilityLabel={name}
      onTap={photoUrl !== '' ? () => showImagePreview(photoUrl, name) : undefined}
    />
  );
}

export interface UserIdentityProps {
  name: string;
  parentName: string;
  photoUrl: string;
  fontSize: number;
  fontWeight: FontWeight;
  /**
   * Shown under the names with a small gap. Null and undefined leave out the gap too; any other
   * value, false included, still gets the spaced wrapper.
   */
  extra?: React.ReactNode;
}

/** Name (and father's name) of a person, with the photo before it when there is one. */
export function UserIdentity({
  name,
  parentName,
  photoUrl,
  fontSize,
  fontWeight,
  extra,
}: UserIdentityProps) {
  const m = useUiMetrics();
  // Trimming here makes a blank value count as absent, and gives the avatar and the chip the clean
  // strings they rely on.
  const parent = parentName.trim();
  const photo = photoUrl.trim();
  // The column stretches only beside a photo, where it must take the width left in the row so that
  // a long name wraps to two lines instead of pushing past the edge.
  const column = (
    <View style={[styles.column, photo && styles.flex]}>
      <AppText
        weight={fontWeight}
        size={fontSize}
        lineHeight={1.25}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {name}
      </AppText>
      {parent !== '' && (
        <View style={{ marginTop: m.s(4) }}>
          <ParentNameChip parentName={parent} />
        </View>
      )}
      {extra !== undefined && extra !== null && <View style={{ marginTop: m.s(4) }}>{extra}</View>}
    </View>
  );
  if (!photo) return column;
  return (
    <View style={styles.row}>
      <LightAvatar size={m.s(36)} photoUrl={photo} name={name} />
      <View style={{ width: m.s(8) }} />
      {column}
    </View>
  );
}

export interface NameWithParentProps {
  name: string;
  parentName: string;
  photoUrl: string;
}

/** One line: the name and, smaller, "   پدر: " and the father's name, cut with an ellipsis. */
export function NameWithParent({ name, parentName, photoUrl }: NameWithParentProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const parent = parentName.trim();
  const photo = photoUrl.trim();
  // The father's name is nested in the same text, so the one-line limit applies to both together:
  // a long name uses up the room and the father's name is cut first. Beside a photo the text takes
  // the rest of the row, which gives the ellipsis a width to work with.
  const text = (
    <AppText
      weight={700}
      size={13}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={photo ? styles.flex : undefined}
    >
      {name}
      {parent !== '' && (
        <AppText weight={800} size={11} color={brand.color}>
          {`   پدر: ${parent}`}
        </AppText>
      )}
    </AppText>
  );
  if (!photo) return text;
  return (
    <View style={styles.row}>
      <LightAvatar size={m.s(28)} photoUrl={photo} name={name} />
      <View style={{ width: m.s(8) }} />
      {text}
    </View>
  );
}

/**
 * Aligning the chip and the column to the start keeps the chip's tinted background as wide as its
 * text rather than the whole column.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    borderWidth: 1.6,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { alignSelf: 'flex-start' },
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
