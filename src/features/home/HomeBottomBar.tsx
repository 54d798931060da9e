/*
 * Draws the row of home tabs and reports a tap as the tapped tab's index. The bar keeps no
 * selection of its own: the selected index comes in as a prop, a tap goes out through `onSelect`,
 * and the highlight moves once the parent passes the new index back. Each button owns one animated
 * opacity for the gradient behind its icon, while the icon and text colours switch at once with
 * the render. The items are module constants, so a tab change alters the props of just the two
 * buttons involved, provided `onSelect` keeps its identity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  colors,
  nativeTransformDriver,
  useUiMetrics,
  withOpacity,
  type IconName,
  uiBrand,
} from '../../core/ui';

export interface HomeTabItem {
  index: number;
  label: string;
  icon: IconName;
}

/**
 * Each `index` must match the position of its page in the shell's page list and the `HomeTab`
 * numbers, since a tap sends it as is: index 2 shows the third page, the dashboard. The array
 * order is the drawing order.
 */
export const homeTabItems: readonly HomeTabItem[] = [
  { index: 0, label: 'تنظیمات', icon: 'settings' },
  { index: 1, label: 'سامانه‌ها', icon: 'grid-view' },
  { index: 2, label: 'داشبورد', icon: 'home' },
  { index: 3, label: 'گفتگوها', icon: 'forum' },
];

const INACTIVE = '#98A0B5';

/** A tab button; memoised on its item, its selection and the bar's one callback. */
export const HomeBottomBarButton = memo(function HomeBottomBarButton({
  item,
  selected,
  onSelect,
}: {
  item: HomeTabItem;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const m = useUiMetrics();
  const look = uiBrand();
  // The lazy initialiser makes one animated value for the button's whole life. It starts at 1 on a
  // selected button, so the gradient is there from the first drawing.
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The selection last animated towards. It is a ref because writing it must not cause another
  // render.
  const shownSelected = useRef(selected);
  useEffect(() => {
    // Only a change animates: the first drawing already shows the selection.
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const anim = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      // Opacity only: on the phone the animation runs on the UI thread, with no render per frame.
      useNativeDriver: nativeTransformDriver,
    });
    anim.start();
    // Stops a fade still running when the selection flips again within its 220 ms or the button
    // unmounts; the next fade starts from the opacity reached so far.
    return () => anim.stop();
  }, [selected, on]);
  const tint = selected ? colors.white : INACTIVE;
  return (
    <Pressable
      onPress={() => onSelect(item.index)}
      style={{ flex: 1, paddingHorizontal: m.s(4) }}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={item.label}
      testID={`home-tab-${item.index}`}
    >
      <View
        style={{
          borderRadius: m.s(16),
          overflow: 'hidden',
          alignItems: 'center',
          paddingVertical: m.s(7),
        }}
      >
        <Animated.View
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, opacity: on }}
        >
          <LinearGradient
            colors={look.gradient.colors}
            start={look.gradient.start}
            end={look.gradient.end}
            style={{ flex: 1 }}
          />
        </Animated.View>
        <MaterialIcons name={item.icon} size={m.s(22)} color={tint} />
        <AppText
          size={10.5}
          weight={selected ? 800 : 500}
          color={tint}
          align="center"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.label}
        </AppText>
      </View>
    </Pressable>
  );
});

/** Tabs laid out left to right in index order, whatever the reading direction. */
export const HomeBottomBar = memo(function HomeBottomBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const m = useUiMetrics();
  // The bottom inset is added to the bar's own padding, so the white background reaches the
  // screen's edge while the buttons stay above the system's area.
  const insets = useSafeAreaInsets();
  const look = uiBrand();
  return (
    <View
      style={{
        backgroundColor: colors.white,
        paddingTop: m.s(8),
        paddingBottom: m.s(8) + insets.bottom,
        paddingHorizontal: m.s(8),
        boxShadow: `0px -4px 18px ${withOpacity(look.color, 0.1)}`,
      }}
    >
      <View style={{ flexDirection: 'row', direction: 'ltr' }} testID="home-bottom-bar">
        {homeTabItems.map((item) => (
          <HomeBottomBarButton
            key={item.index}
            item={item}
            selected={item.index === selected}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
});
