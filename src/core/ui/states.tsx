/*
 * Draws what a screen shows in place of its content: moving placeholders while it loads, a message
 * when there is nothing, and a message with a retry button after a failure. The list and dashboard
 * placeholders are stacks of the same animated box, each box running its own loop from mount to
 * unmount. Sizes are passed unscaled and scaled here through the metrics hook, so callers must not
 * scale them first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { uiBrand } from './brand';
import { colors, withOpacity } from './colors';
import type { IconName } from './components';
import { nativeTransformDriver } from './animation';
import { useUiMetrics } from './metrics';

/**
 * Also the outer colour of the moving gradient, so the band fades into the box without an edge.
 */
const SKELETON_BASE = '#E9EBF3';
const SKELETON_HIGHLIGHT = '#F7F8FC';
const SWEEP_MS = 1500;

/** A grey placeholder shape with a highlight band sweeping left to right, without end. */
export function SkeletonBox({ height, radius }: { height: number; radius: number }) {
  const m = useUiMetrics();
  // Zero until the first layout reports the real width; until then the sweep runs from 0 to 0 and
  // the gradient stays still.
  const [width, setWidth] = useState(0);
  // The initializer runs once, so every render shares one animated value and a re-render does not
  // restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  // Depends only on the value that never changes: a new width alters the mapping below while the
  // loop keeps running. Without the stop, the loop would outlive the box.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeTransformDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // For a box 300 wide the gradient moves from -300 to 300 and is centred halfway through. At both
  // ends it lies fully outside the box, so the jump back to the start of each round cannot be
  // seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="skeleton"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.skeleton,
        { height: m.s(height), borderRadius: m.s(radius), backgroundColor: SKELETON_BASE },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[SKELETON_BASE, SKELETON_BASE, SKELETON_HIGHLIGHT, SKELETON_BASE, SKELETON_BASE]}
          locations={[0, 0.35, 0.5, 0.65, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

export function SkeletonList({ count, itemHeight }: { count: number; itemHeight: number }) {
  const m = useUiMetrics();
  // Fractions round down and negatives become zero: 2.7 draws two boxes, -1 draws none.
  const n = Math.max(0, Math.floor(count));
  if (n === 0) return null;
  return (
    <View>
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={{ marginBottom: m.s(12) }}>
          <SkeletonBox height={itemHeight} radius={18} />
        </View>
      ))}
    </View>
  );
}

/**
 * Height and corner radius of each block, from top to bottom, before scaling.
 */
const DASHBOARD_SHAPES = [
  [60, 18],
  [180, 22],
  [210, 20],
  [220, 20],
] as const;

/** The dashboard's placeholder while it loads. */
export function DashboardSkeleton() {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  // The top inset is added as it is because it is already in screen units; only the 20 below it is
  // scaled. The gap goes above each block except the first, so it does not add to that padding.
  return (
    <ScrollView
      contentContainerStyle={{
        paddingHorizontal: m.pagePadding,
        paddingTop: insets.top + m.s(20),
      }}
    >
      {DASHBOARD_SHAPES.map(([h, r], i) => (
        <View key={i} style={i > 0 ? { marginTop: m.s(18) } : undefined}>
          <SkeletonBox height={h} radius={r} />
        </View>
      ))}
    </ScrollView>
  );
}

export interface EmptyStateProps {
  message: string;
  icon: IconName;
  compact: boolean;
}

/**
 * The compact form shrinks disc, icon and vertical padding together: 52, 26 and 20 instead of 72,
 * 34 and 44. It takes only the height of its content, so it can sit inside a card or a list.
 */
export function EmptyState({ message, icon, compact }: EmptyStateProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const disc = m.s(compact ? 52 : 72);
  return (
    <View
      style={[
        styles.column,
        { paddingHorizontal: m.s(20), paddingVertical: m.s(compact ? 20 : 44) },
      ]}
    >
      <View
        testID="empty-disc"
        style={[styles.disc, { width: disc, height: disc, backgroundColor: brand.tint }]}
      >
        <MaterialIcons
          name={icon}
          size={m.s(compact ? 26 : 34)}
          color={withOpacity(brand.color, 0.7)}
        />
      </View>
      <AppText
        weight={500}
        size={13.5}
        color={colors.secondaryText}
        align="center"
        style={{ marginTop: m.s(14) }}
      >
        {message}
      </AppText>
    </View>
  );
}

export interface ErrorStateProps {
  message: string;
  onRetry: () => void;
}

/**
 * Fills its parent and centres itself there, so it needs a parent with a height of its own. It
 * keeps no state: the caller replaces it once a retry starts or succeeds.
 */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const m = useUiMetrics();
  const disc = m.s(72);
  return (
    <View style={[styles.fill, styles.column, { padding: m.s(24) }]}>
      <View style={[styles.disc, { width: disc, height: disc, backgroundColor: colors.errorTint }]}>
        <MaterialIcons name="wifi-tethering-error" size={m.s(34)} color={colors.error} />
      </View>
      <AppText weight={600} size={14} align="center" style={{ marginTop: m.s(16) }}>
        {message}
      </AppText>
      <AppButton
        label="تلاش مجدد"
        icon="refresh"
        onPress={onRetry}
        height={48}
        style={{ width: m.s(180), marginTop: m.s(18) }}
      />
    </View>
  );
}

/**
 * The skeleton's hidden overflow keeps the gradient from showing outside the box as it moves. The
 * disc's radius is far more than half its size, which keeps it round at any scale.
 */
const styles = StyleSheet.create({
  skeleton: { width: '100%', overflow: 'hidden' },
  column: { alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  disc: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
