/*
 * Draws the waiting screen: a three-stop brand gradient at the back, three translucent circles
 * over it, then the logo, texts and spinner in a safe area. Lengths pass through the metrics'
 * scaling or are fractions of the window, so the layout follows the screen. The navigation bar
 * takes the brand colour for as long as the screen is mounted. The screen is memoised and has no
 * props, so a parent's render does not redraw it, while a change in its own hooks still does.
 */
import { memo } from 'react';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { activeBrand, brandColor, brandDark, brandSoft } from '../core/config/brands';
import { AppText } from '../core/ui/AppText';
import { BrandLogo } from '../core/ui/BrandLogo';
import { withOpacity } from '../core/ui/colors';
import { useUiMetrics } from '../core/ui/metrics';
import { physicalOffsets } from '../core/ui/physicalSides';
import { SplashBackground } from './SplashBackground';
import { useNavigationBarStyle } from './systemBars';

/** White circle behind the splash content; decoration only. */
export function SplashBubble({ diameter, opacity }: { diameter: number; opacity: number }) {
  // A radius of half the diameter makes the square a circle. The opacity goes into the fill
  // colour, and no position is set here: the caller wraps each bubble in an absolutely placed
  // view.
  return (
    <View
      pointerEvents="none"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: withOpacity('#FFFFFF', opacity),
      }}
    />
  );
}

/**
 * Shown while the session is being established, and while the first connection check runs.
 * It takes no props: the gate's status changes around it (checking, initial, loading) leave it
 * as drawn.
 */
export const SplashScreen = memo(function SplashScreen() {
  // The first two bubbles get negative offsets, so part of each lies beyond the screen edge and
  // the clipping layer cuts it off.
  const m = useUiMetrics();
  // Places the third bubble by fractions of the window: at 390×844 its top is near 270 and its
  // left at 214.5.
  const { width, height } = useWindowDimensions();
  const brand = activeBrand();
  // The effect behind this puts back a white strip with dark icons on unmount, so the page that
  // follows needs no reset from here.
  useNavigationBarStyle(brandColor(), 'light');
  return (
    <View style={styles.fill} testID="splash-screen">
      <StatusBar style="light" />
      <SplashBackground
        gradient={{
          colors: [brandSoft(), brandColor(), brandDark()],
          locations: [0, 0.45, 1],
          start: { x: 0, y: 0 },
          end: { x: 1, y: 1 },
        }}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
        {/* Physical sides: the right-to-left layout would otherwise mirror them. */}
        <View
          testID="splash-bubble-1"
          style={{ position: 'absolute', top: -m.s(80), ...physicalOffsets({ right: -m.s(60) }) }}
        >
          <SplashBubble diameter={m.s(220)} opacity={0.18} />
        </View>
        <View
          testID="splash-bubble-2"
          style={{ position: 'absolute', bottom: -m.s(40), ...physicalOffsets({ left: -m.s(70) }) }}
        >
          <SplashBubble diameter={m.s(260)} opacity={0.14} />
        </View>
        <View
          testID="splash-bubble-3"
          style={{
            position: 'absolute',
            top: height * 0.32,
            ...physicalOffsets({ left: width * 0.55 }),
          }}
        >
          <SplashBubble diameter={m.s(120)} opacity={0.1} />
        </View>
      </View>
      <SafeAreaView style={[styles.fill, styles.center]} edges={['top', 'left', 'right']}>
        <View style={styles.center}>
          <BrandLogo size={m.s(168)} />
          <AppText
            weight={900}
            size={30}
            color="#FFFFFF"
            align="center"
            style={{ marginTop: m.s(10), letterSpacing: 0.4 }}
          >
            {brand.nameFa}
          </AppText>
          <AppText
            weight={500}
            size={13}
            color={withOpacity('#FFFFFF', 0.86)}
            align="center"
            style={{ marginTop: m.s(8) }}
          >
            {brand.subtitle}
          </AppText>
          <ActivityIndicator
            color="#FFFFFF"
            size={m.s(26)}
            style={{ marginTop: m.s(40), width: m.s(26), height: m.s(26) }}
          />
          <AppText
            weight={500}
            size={12}
            color={withOpacity('#FFFFFF', 0.75)}
            align="center"
            style={{ marginTop: m.s(14) }}
          >
            لطفا صبر کنید...
          </AppText>
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * `fill` needs a parent with height to grow into. `center` is used twice: on the safe area it
 * centres the whole block, on the inner view it centres the items within that block.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
