/*
 * Draws the top of the profile screen on the brand gradient: photo, name, an optional student line
 * and a row of info chips. It holds no state; the values come in as props, and a tap on the photo
 * goes back out through a callback. Text parts other than the name are left out when their string
 * is empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGradient } from '../../core/config/brands';
import { AppText, colors, UserAvatar, useUiMetrics } from '../../core/ui';
import type { HeaderValues } from './accountText';

/** A translucent white pill on the header. */
export function InfoChip({
  text,
  icon,
}: {
  text: string;
  /**
   * Taken from the icon component's own props, so an icon name it does not know fails at compile
   * time.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
}) {
  const m = useUiMetrics();
  return (
    <View
      style={[
        styles.chip,
        { paddingHorizontal: m.s(10), paddingVertical: m.s(5), borderRadius: m.s(14), gap: m.s(5) },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(14)} color={colors.white} />
      <AppText size={11.5} weight={600} color={colors.white}>
        {text}
      </AppText>
    </View>
  );
}

export interface ProfileHeaderProps extends HeaderValues {
  /**
   * Shows the avatar as loading.
   */
  busy: boolean;
  /**
   * Reaches the avatar only when `editable` is set; otherwise the photo does not react, even if a
   * handler is given.
   */
  onTap?: () => void;
}

/**
 * `editable` decides three things together: the camera badge, the tap handler and the hint below
 * the photo. They should change together, or the header would invite a tap that does nothing.
 */
export function ProfileHeader(p: ProfileHeaderProps) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  const gradient = brandGradient();
  // The gradient runs from the top right corner to the bottom left. The top inset is added as
  // padding inside it, so the colour reaches behind the status bar while the photo stays below. A
  // user with a role and a school but no class gets two chips and no gap between them, since an
  // empty string renders nothing.
  return (
    <LinearGradient
      colors={gradient.colors as [string, string, ...string[]]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[
        styles.header,
        {
          paddingTop: insets.top + m.s(22),
          paddingBottom: m.s(22),
          paddingHorizontal: m.pagePadding,
          borderBottomLeftRadius: m.s(28),
          borderBottomRightRadius: m.s(28),
        },
      ]}
    >
      <UserAvatar
        size={m.s(78)}
        photoUrl={p.photo}
        showCameraBadge={p.editable}
        loading={p.busy}
        onTap={p.editable ? p.onTap : undefined}
        accessibilityLabel="عکس پروفایل"
      />
      {p.editable && (
        <AppText
          size={11}
          color="rgba(255, 255, 255, 0.78)"
          align="center"
          style={{ marginTop: m.s(8) }}
        >
          برای انتخاب، تغییر یا حذف عکس بزنید
        </AppText>
      )}
      <AppText
        weight={800}
        size={18}
        color={colors.white}
        align="center"
        style={{ marginTop: m.s(10) }}
      >
        {p.name}
      </AppText>
      {p.studentLine !== '' && (
        <AppText
          weight={600}
          size={13}
          color={colors.white}
          align="center"
          style={{ marginTop: m.s(4) }}
        >
          {`دانش‌آموز: ${p.studentLine}`}
        </AppText>
      )}
      <View style={[styles.chips, { marginTop: m.s(12), gap: m.s(8) }]}>
        {p.roleLabel !== '' && <InfoChip text={p.roleLabel} icon="badge" />}
        {p.className !== '' && <InfoChip text={p.className} icon="class" />}
        {p.schoolName !== '' && <InfoChip text={p.schoolName} icon="school" />}
      </View>
    </LinearGradient>
  );
}

/**
 * `flexWrap` moves chips that do not fit, such as one with a long school name, to a further
 * centred row.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
