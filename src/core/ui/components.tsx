/*
 * The shared building blocks of the pages: cards, section and page headers, badges, the gradient
 * button and the tablet width limit. Sizes are given unscaled and pass through `m.s` from
 * `useUiMetrics`, apart from a few fixed ones such as outlines and shadows. Brand colours are read
 * through `uiBrand` during render, fixed ones from `colors`. Cards, the page header and the button
 * share `GradientFill`, which relies on its parent to clip it. No component here keeps state; taps
 * go to the caller's handlers or, in the page header, to default navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeTopScreen, popToFirst } from '../navigation/routes';
import { AppText } from './AppText';
import { uiBrand, type GradientSpec } from './brand';
import { colors, withOpacity } from './colors';
import { useUiMetrics } from './metrics';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Fills its parent (which clips it to its corners) with a gradient. */
export function GradientFill({ gradient, testID }: { gradient: GradientSpec; testID?: string }) {
  // Absolutely positioned, so it takes no room in the layout. It has to be the first child, since
  // later siblings are painted over it.
  return (
    <LinearGradient
      testID={testID}
      colors={gradient.colors}
      locations={gradient.locations}
      start={gradient.start}
      end={gradient.end}
      style={StyleSheet.absoluteFill}
    />
  );
}

const MAX_WIDE_CONTENT = 760;

/** Centres its child and limits it to 760 wide on tablets; phones use the full width. */
export function ResponsiveCenter({ children }: { children: React.ReactNode }) {
  const m = useUiMetrics();
  // Full width comes first and the limit cuts it: in a parent 1000 wide the content is 760, with
  // 120 free on each side. The limit is not scaled.
  return (
    <View
      testID="responsive-center"
      style={[styles.center, m.wide && { maxWidth: MAX_WIDE_CONTENT }]}
    >
      {children}
    </View>
  );
}

export interface AppCardProps {
  children: React.ReactNode;
  /** Unscaled corner radius (16, 18, 20 or 24). */
  radius: number;
  shadow: boolean;
  /** Unscaled padding on every side, or per side. */
  padding?: number | { top?: number; bottom?: number; start?: number; end?: number };
  /**
   * Has no effect when `gradient` is given.
   */
  color?: string;
  /** `null` draws no outline. */
  border?: { width: number; color: string } | null;
  /**
   * Its presence turns the whole card into one button for touch and for screen readers.
   */
  onTap?: () => void;
  gradient?: GradientSpec;
  /**
   * Goes to the outer view that draws the shadow, so margins and flex belong here; inner spacing
   * goes through `padding`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Lands on the inner surface, not on the outer view that takes `style`.
   */
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Applies only when `border` is left out. An explicit `null` is kept, as default values replace
 * undefined alone, and gives a border width of 0.
 */
const defaultBorder = { width: 1, color: withOpacity(colors.border, 0.75) };

export function AppCard({
  children,
  radius,
  shadow,
  padding = 16,
  color = colors.white,
  border = defaultBorder,
  onTap,
  gradient,
  style,
  testID,
  accessibilityLabel,
}: AppCardProps) {
  const m = useUiMetrics();
  const r = m.s(radius);
  // A side left out of the object is 0, not the default 16: `{ top: 8 }` pads the top only.
  // `start` and `end` follow the layout direction.
  const pad =
    typeof padding === 'number'
      ? { padding: m.s(padding) }
      : {
          paddingTop: m.s(padding.top ?? 0),
          paddingBottom: m.s(padding.bottom ?? 0),
          paddingStart: m.s(padding.start ?? 0),
          paddingEnd: m.s(padding.end ?? 0),
        };
  // The clip belongs to this inner surface, so the gradient and the ripple stop at the rounded
  // corners while the outer view draws the shadow.
  const surface = [
    styles.clip,
    {
      borderRadius: r,
      backgroundColor: gradient ? undefined : color,
      borderWidth: border ? border.width : 0,
      borderColor: border?.color,
    },
    pad,
  ];
  // The gradient stays ahead of the children so that they are painted on top of it.
  const content = (
    <>
      {gradient && <GradientFill gradient={gradient} testID="card-gradient" />}
      {children}
    </>
  );
  return (
    <View
      style={[
        { borderRadius: r },
        shadow && { boxShadow: `0px 6px 18px ${withOpacity(colors.cardShadow, 0.05)}` },
        style,
      ]}
    >
      {onTap ? (
        <Pressable
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole="button"
          onPress={onTap}
          android_ripple={{ color: withOpacity(colors.mainText, 0.08) }}
          style={surface}
        >
          {content}
        </Pressable>
      ) : (
        // A card without an action is a plain view: a disabled pressable would mark every field
        // and button inside it as disabled for screen readers (and aria-disabled on the web).
        <View testID={testID} accessibilityLabel={accessibilityLabel} style={surface}>
          {content}
        </View>
      )}
    </View>
  );
}

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  /**
   * Needed together with `actionLabel`: with only one of the two, no action is drawn and the title
   * has the rest of the row.
   */
  onAction?: () => void;
  icon?: IconName;
}

export function SectionHeader({ title, actionLabel, onAction, icon }: SectionHeaderProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <View style={[styles.row, { marginBottom: m.s(12) }]}>
      {icon && (
        <MaterialIcons
          name={icon}
          size={m.s(20)}
          color={brand.color}
          style={{ marginEnd: m.s(8) }}
        />
      )}
      <AppText weight={800} size={15.5} style={styles.flex}>
        {title}
      </AppText>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          android_ripple={{ color: withOpacity(brand.color, 0.12), radius: 10 }}
          style={[
            styles.row,
            { paddingHorizontal: m.s(6), paddingVertical: m.s(4), borderRadius: 10 },
          ]}
        >
          <AppText weight={600} size={12.5} color={brand.color}>
            {actionLabel}
          </AppText>
          {/* Points left (onward in a right-to-left list) on purpose: never mirrored. */}
          <MaterialIcons name="chevron-left" size={m.s(18)} color={brand.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A translucent white square, made to sit on a coloured header. It shows no text, so
 * `accessibilityLabel` is the only name a screen reader can give it.
 */
export function HeaderIconButton({
  icon,
  onTap,
  accessibilityLabel,
}: {
  icon: IconName;
  onTap: () => void;
  accessibilityLabel?: string;
}) {
  const m = useUiMetrics();
  // `PageHeader` sizes its side slots from this 40, so a change here has to be made there as well.
  const size = m.s(40);
  const r = m.s(14);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: withOpacity(colors.white, 0.25) }}
      style={[
        styles.clip,
        styles.centerContent,
        {
          width: size,
          height: size,
          borderRadius: r,
          backgroundColor: withOpacity(colors.white, 0.16),
          borderWidth: 1,
          borderColor: withOpacity(colors.white, 0.22),
        },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(20)} color={colors.white} />
    </Pressable>
  );
}

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  trailing?: React.ReactNode;
  showHome: boolean;
  /**
   * Left out, the back button calls `closeTopScreen`. A handler given here replaces that, so it
   * has to do the leaving itself.
   */
  onBack?: () => void;
  /**
   * Left out, the home button calls `popToFirst`; it matters only with `showHome`, as the button
   * is not drawn otherwise.
   */
  onHome?: () => void;
}

export function PageHeader({
  title,
  subtitle,
  trailing,
  showHome,
  onBack,
  onHome,
}: PageHeaderProps) {
  const m = useUiMetrics();
  // The top inset is added as padding inside the header, so the gradient reaches the screen's top
  // edge while the buttons and title start below the system bar.
  const insets = useSafeAreaInsets();
  const brand = uiBrand();
  // Both side slots get this width, whatever they hold, so the title between them stays centred.
  // 88 is two 40 wide buttons and the 8 between them; without the home button one is enough.
  const slot = m.s(showHome ? 88 : 40);
  const r = m.s(26);
  return (
    <View
      style={[
        styles.clip,
        {
          borderBottomLeftRadius: r,
          borderBottomRightRadius: r,
          paddingHorizontal: m.pagePadding,
          paddingTop: insets.top + m.s(10),
          paddingBottom: m.s(18),
        },
      ]}
    >
      <GradientFill gradient={brand.gradient} />
      <View style={styles.row}>
        <View testID="header-leading" style={[styles.row, { width: slot }]}>
          {/* The forward arrow points right: back, in a right-to-left layout. */}
          <HeaderIconButton
            icon="arrow-forward"
            onTap={onBack ?? closeTopScreen}
            accessibilityLabel="بازگشت"
          />
          {showHome && (
            <View style={{ marginStart: m.s(8) }}>
              <HeaderIconButton
                icon="home"
                onTap={onHome ?? popToFirst}
                accessibilityLabel="خانه"
              />
            </View>
          )}
        </View>
        <View style={[styles.flex, styles.centerContent]}>
          <AppText weight={800} size={16.5} color={colors.white} align="center" numberOfLines={1}>
            {title}
          </AppText>
          {subtitle ? (
            <AppText
              weight={500}
              size={11.5}
              color={withOpacity(colors.white, 0.82)}
              align="center"
              style={{ marginTop: m.s(3) }}
            >
              {subtitle}
            </AppText>
          ) : null}
        </View>
        <View testID="header-end" style={[styles.endSlot, { width: slot }]}>
          {trailing}
        </View>
      </View>
    </View>
  );
}

export interface AppBadgeProps {
  text: string;
  /**
   * Picks weight 700, otherwise 500.
   */
  bold: boolean;
  color?: string;
  background?: string;
  /** A size given by the screen is used as is (not scaled). */
  fontSize?: number;
}

export function AppBadge({ text, bold, color, background, fontSize }: AppBadgeProps) {
  const m = useUiMetrics();
  // The text colour is also the base of the default background: `#16A34A` gives `rgba(22, 163, 74,
  // 0.12)`. `withOpacity` returns anything but six hex digits unchanged, so pass `background` too
  // when `color` has another form.
  const fg = color ?? uiBrand().color;
  return (
    <View
      style={[
        styles.badge,
        {
          borderRadius: m.s(10),
          paddingHorizontal: m.s(10),
          paddingVertical: m.s(5),
          backgroundColor: background ?? withOpacity(fg, 0.12),
        },
      ]}
    >
      <AppText
        weight={bold ? 700 : 500}
        size={fontSize ?? 11.5}
        fixedSize={fontSize !== undefined}
        color={fg}
      >
        {text}
      </AppText>
    </View>
  );
}

export interface GradientButtonProps {
  label: string;
  icon: IconName;
  /** None disables the button. */
  onPressed?: () => void;
  /**
   * Puts a spinner in place of the icon and label, and blocks taps even when `onPressed` is given.
   * The button keeps its height, so the form around it does not jump.
   */
  loading: boolean;
  /**
   * Replaces the fill only; the shadow keeps the brand colour.
   */
  gradient?: GradientSpec;
  /** Unscaled height: 54 on nearly every form. */
  height: number;
  style?: StyleProp<ViewStyle>;
}

export function GradientButton({
  label,
  icon,
  onPressed,
  loading,
  gradient,
  height,
  style,
}: GradientButtonProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const fill = gradient ?? brand.gradient;
  // Both conditions feed the press handler, the dimming and the state told to screen readers, so
  // these cannot disagree. A form that sets `loading` while it sends is thereby kept from sending
  // twice.
  const enabled = !!onPressed && !loading;
  // Used twice: on the outer view so that the shadow follows the corners, and on the pressable
  // that clips the gradient and ripple.
  const r = m.s(16);
  return (
    <View
      style={[
        { borderRadius: r, opacity: enabled ? 1 : 0.65 },
        { boxShadow: `0px 6px 16px ${withOpacity(brand.color, 0.28)}` },
        style,
      ]}
    >
      <Pressable
        onPress={enabled ? onPressed : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        android_ripple={{ color: withOpacity(colors.white, 0.2) }}
        style={[styles.clip, styles.centerContent, { height: m.s(height), borderRadius: r }]}
      >
        <GradientFill gradient={fill} />
        {loading ? (
          <ActivityIndicator testID="button-spinner" color={colors.white} size={22} />
        ) : (
          <View style={[styles.row, { gap: m.s(8) }]}>
            <MaterialIcons name={icon} size={m.s(20)} color={colors.white} />
            <AppText weight={700} size={15} color={colors.white}>
              {label}
            </AppText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `endSlot` stacks in a column, so its `alignItems` works sideways and pushes the trailing content
 * to the header's outer edge. `badge` sets `alignSelf` because a column parent would otherwise
 * stretch it to full width.
 */
const styles = StyleSheet.create({
  center: { width: '100%', alignSelf: 'center' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centerContent: { alignItems: 'center', justifyContent: 'center' },
  endSlot: { alignItems: 'flex-end', justifyContent: 'center' },
  badge: { alignSelf: 'flex-start' },
});
