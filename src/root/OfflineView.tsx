/*
 * Draws the offline page as a centred column of icon, message and retry button. It keeps no state:
 * ConnectivityGate passes in whether a retry is running and what a press does. Once the connection
 * status is no longer offline, the gate puts its child back in place of this view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandColor, brandTint } from '../core/config/brands';
import { AppText } from '../core/ui/AppText';
import { colors, withOpacity } from '../core/ui/colors';
import { GradientButton, ResponsiveCenter } from '../core/ui/components';
import { useUiMetrics } from '../core/ui/metrics';
import { useNavigationBarStyle } from './systemBars';

/** The whole page while the connection is down; its retry is the only way forward. */
export function OfflineView({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  const m = useUiMetrics();
  const brand = brandColor();
  // The same colour as the page's own background, so the navigation area continues the page.
  useNavigationBarStyle(colors.pageBackground, 'dark');
  // The bottom edge is left out because BottomInsetFrame already keeps pages above the navigation
  // area. The spacers of flex 2 and 3 hold the column above the middle: 120 of space above goes
  // with 180 below. While busy the button gets no handler, and a press that comes before that
  // render is stopped by the gate's own guard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="offline-view">
      <StatusBar style="dark" />
      <View style={[styles.page, { paddingHorizontal: m.pagePadding }]}>
        <View style={{ flex: 2 }} />
        <ResponsiveCenter>
          <View style={styles.column}>
            <View
              style={[
                styles.circle,
                {
                  width: m.s(96),
                  height: m.s(96),
                  borderRadius: m.s(48),
                  backgroundColor: brandTint(),
                  borderColor: withOpacity(brand, 0.12),
                },
              ]}
            >
              <MaterialIcons name="wifi-off" size={m.s(44)} color={brand} />
            </View>
            <AppText
              weight={900}
              size={20}
              color={colors.mainText}
              align="center"
              style={{ marginTop: m.s(28) }}
            >
              اتصال اینترنت برقرار نیست
            </AppText>
            <AppText
              weight={500}
              size={13.5}
              lineHeight={1.85}
              color={colors.secondaryText}
              align="center"
              style={{ marginTop: m.s(12) }}
            >
              به نظر می‌رسد اینترنت شما قطع است یا به شبکه دسترسی ندارید. لطفاً اتصال را بررسی کنید و
              دوباره تلاش کنید.
            </AppText>
            <GradientButton
              label="بررسی مجدد"
              icon="refresh"
              height={54}
              loading={busy}
              onPressed={busy ? undefined : onRetry}
              style={{ marginTop: m.s(32), alignSelf: 'stretch' }}
            />
          </View>
        </ResponsiveCenter>
        <View style={{ flex: 3 }} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `page` is used on both the safe area view and the view inside it, so the inset areas have the
 * same background as the content. `column` centres its children, which is why the button asks for
 * `stretch` to take the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
