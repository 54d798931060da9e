/*
 * Supplies the building blocks of the sign-in pages: a page frame, a step badge, a tinted message
 * card, a text button and a vertical spacer. It also passes on the field and button of ./fields,
 * so a page can import everything from here. The pieces keep no state of their own; what they show
 * comes from props, and most of them size themselves through useUiMetrics.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/ui/AppText';
import { colors, withOpacity } from '../../core/ui/colors';
import { AppCard, type IconName, PageHeader, ResponsiveCenter } from '../../core/ui/components';
import { useUiMetrics } from '../../core/ui/metrics';

import { AuthButton } from './fields';

export { AuthButton, AuthTextField, type AuthTextFieldProps } from './fields';

/** The square badge heading a step card. */
export function StepBadge({ icon }: { icon: IconName }) {
  // Box, corner radius, icon and bottom margin all go through `m.s`, so the badge keeps its
  // proportions when the scale changes.
  const m = useUiMetrics();
  return (
    <View
      style={{
        width: m.s(64),
        height: m.s(64),
        borderRadius: m.s(20),
        backgroundColor: '#FFF1E6',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: m.s(16),
      }}
    >
      <MaterialIcons name={icon} size={m.s(30)} color={colors.accent} />
    </View>
  );
}

type Tone = 'error' | 'success' | 'notice';
/**
 * Keyed by Record, so a new tone does not compile until it has an entry here. `bg` fills the card,
 * while `accent` colours the icon and, made translucent, the border.
 */
const tones: Record<Tone, { bg: string; accent: string; icon: IconName; radius: number }> = {
  error: { bg: '#FDECEC', accent: '#EF4444', icon: 'error', radius: 20 },
  success: { bg: '#E7F7EC', accent: '#16A34A', icon: 'check-circle', radius: 20 },
  notice: { bg: '#FEF3DC', accent: '#F59E0B', icon: 'info', radius: 20 },
};

/** A tinted card with an icon and a message (error, success or notice). */
export function MessageCard({
  tone,
  message,
  compact = false,
}: {
  /**
   * Also names the card's testID, for example 'error-card', so renaming a tone changes what tests
   * look up.
   */
  tone: Tone;
  message: string;
  /**
   * Tightens the card: padding 14 to 12, icon 22 to 20, text 12.5 to 11.5.
   */
  compact?: boolean;
}) {
  const m = useUiMetrics();
  const t = tones[tone];
  const opacity = tone === 'notice' ? 0.3 : 0.25;
  return (
    <AppCard
      radius={t.radius}
      shadow={false}
      padding={compact ? 12 : 14}
      color={t.bg}
      border={{ width: 1, color: withOpacity(t.accent, opacity) }}
      testID={`${tone}-card`}
    >
      <View style={styles.row}>
        <MaterialIcons name={t.icon} size={m.s(compact ? 20 : 22)} color={t.accent} />
        <AppText
          style={[styles.flex, { marginStart: m.s(compact ? 9 : 10) }]}
          size={compact ? 11.5 : 12.5}
          weight={tone === 'success' ? 600 : 400}
          lineHeight={tone === 'success' ? undefined : 1.7}
          color={tone === 'notice' ? colors.secondaryText : colors.mainText}
        >
          {message}
        </AppText>
      </View>
    </AppCard>
  );
}

/** A sign-in page below the login: header without a home button, then a centred column. */
export function AuthPage({
  title,
  subtitle,
  testID,
  children,
}: {
  title: string;
  subtitle: string;
  testID: string;
  children: ReactNode;
}) {
  // The header sits outside the ScrollView and stays put while the content scrolls. With taps set
  // to 'handled', a button pressed while the keyboard is open reacts to the first tap instead of
  // that tap only closing the keyboard.
  const m = useUiMetrics();
  return (
    <View style={styles.page} testID={testID}>
      <PageHeader title={title} subtitle={subtitle} showHome={false} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: m.pagePadding }}
      >
        <ResponsiveCenter>{children}</ResponsiveCenter>
      </ScrollView>
    </View>
  );
}

/** A brand-coloured text button of the sign-in pages. */
export function AuthLinkButton({
  label,
  onPress,
  disabled,
  small = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The lighter, smaller label of the link under the password field. */
  small?: boolean;
}) {
  // An omitted `disabled` arrives as undefined, which AuthButton's default turns into false.
  // Variant and colour are left to its defaults too.
  return <AuthButton label={label} onPress={onPress} disabled={disabled} small={small} />;
}

/**
 * Takes the unscaled height; `m.s` is applied here, so passing an already scaled value would scale
 * it twice.
 */
export function Gap({ size }: { size: number }) {
  const m = useUiMetrics();
  return <View style={{ height: m.s(size) }} />;
}

/**
 * `flex` gives the message the width left beside the icon, so long text wraps inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
