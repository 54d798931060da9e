/*
 * Lays out a portal tab as a rounded gradient band above a body that fills the remaining height.
 * The band shows the brand's icon, the title and, at its end, either a button that calls
 * `onRefresh` or the brand's name. The component keeps no state and loads nothing itself: the page
 * content comes in as `children` and the action belongs to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandIconImage } from '../../core/config/brandAssets';
import { brandNameFa } from '../../core/config/brands';
import { AppText, colors, useUiMetrics, uiBrand } from '../../core/ui';

export interface WebTabPageProps {
  title: string;
  /**
   * The button's text. It needs `onRefresh` beside it: with either one missing, or with an empty
   * text, the band shows the brand's name instead. The shell's chats tab passes neither and so
   * gets the name.
   */
  subtitle?: string;
  onRefresh?: () => void;
  children: React.ReactNode;
}

/** A portal tab under the brand's header band. */
export function WebTabPage({ title, subtitle, onRefresh, children }: WebTabPageProps) {
  const m = useUiMetrics();
  // The top inset goes into the band's padding, so the gradient runs up behind the status bar
  // while the icon and title stay below it.
  const insets = useSafeAreaInsets();
  const look = uiBrand();
  const r = m.s(24);
  return (
    <View style={{ flex: 1 }}>
      <LinearGradient
        colors={look.gradient.colors}
        start={look.gradient.start}
        end={look.gradient.end}
        style={{
          borderBottomLeftRadius: r,
          borderBottomRightRadius: r,
          paddingTop: insets.top + m.s(10),
          paddingBottom: m.s(14),
          paddingHorizontal: m.pagePadding,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Image
          source={brandIconImage()}
          style={{ width: m.s(28), height: m.s(28), borderRadius: m.s(8) }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText
          size={15}
          weight={800}
          color={colors.white}
          numberOfLines={1}
          style={{ flex: 1, marginHorizontal: m.s(10) }}
        >
          {title}
        </AppText>
        {subtitle && onRefresh ? (
          <Pressable
            onPress={onRefresh}
            accessibilityRole="button"
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: m.s(4),
              paddingHorizontal: m.s(12),
              paddingVertical: m.s(6),
              borderRadius: m.s(20),
              backgroundColor: 'rgba(255,255,255,0.18)',
            }}
          >
            <MaterialIcons name="home" size={m.s(16)} color={colors.white} />
            <AppText size={11} weight={700} color={colors.white}>
              {subtitle}
            </AppText>
          </Pressable>
        ) : (
          <AppText size={11} weight={600} color="rgba(255,255,255,0.75)" numberOfLines={1}>
            {brandNameFa()}
          </AppText>
        )}
      </LinearGradient>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
