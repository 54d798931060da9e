/*
 * Draws the body of an update prompt: a round icon, the title and message from the update record,
 * a download button and, when a handler is given, a button to put the update off. The mandatory
 * flag switches the colours, the icon, the button label and the red notice, while the layout stays
 * the same. The card keeps no state and opens no address itself: a press goes straight to the
 * caller's handlers, and the window around it decides what follows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandColor, brandGradient } from '../../core/config/brands';
import { AppText } from '../../core/ui/AppText';
import { type GradientSpec } from '../../core/ui/brand';
import { colors, withOpacity } from '../../core/ui/colors';
import { GradientButton } from '../../core/ui/components';
import { useUiMetrics } from '../../core/ui/metrics';
import type { AppUpdateInfo } from './records';

const ORANGE: [string, string] = ['#FF9A44', '#FF7A18'];
/**
 * Runs from the top right corner to the bottom left, the same axis as the icon circle, so the
 * mandatory button and circle shade alike.
 */
const ORANGE_GRADIENT: GradientSpec = {
  colors: ORANGE,
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
};

/**
 * Shown under the message only when the update is mandatory; the portal's own text stays above it
 * unchanged.
 */
export const MANDATORY_NOTICE =
  'این بروزرسانی الزامی است و تا نصب نسخه جدید، امکان استفاده از برنامه وجود ندارد.';

export interface UpdatePromptCardProps {
  info: AppUpdateInfo;
  mandatory: boolean;
  onUpdate: () => void;
  /**
   * Leaving this out removes the later button altogether. It is independent of mandatory, so a
   * caller showing a mandatory update must omit it, as the full-screen overlay does.
   */
  onLater?: () => void;
}

export function UpdatePromptCard({ info, mandatory, onUpdate, onLater }: UpdatePromptCardProps) {
  const m = useUiMetrics();
  // A shadow takes a single colour, so the mandatory case repeats the second stop of ORANGE;
  // change both together. The brand is read during render, not when the module loads.
  const shadow = mandatory ? '#FF7A18' : brandColor();
  const circle = mandatory ? ORANGE : brandGradient().colors;
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.circleShadow,
          {
            width: m.s(78),
            height: m.s(78),
            borderRadius: m.s(39),
            shadowColor: shadow,
            boxShadow: `0px ${m.s(8)}px ${m.s(20)}px ${withOpacity(shadow, 0.32)}`,
          },
        ]}
      >
        <LinearGradient
          colors={circle as [string, string, ...string[]]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[styles.circle, { borderRadius: m.s(39) }]}
        >
          <MaterialIcons
            name={mandatory ? 'security-update-warning' : 'system-update'}
            size={m.s(38)}
            color={colors.white}
          />
        </LinearGradient>
      </View>
      <AppText
        weight={800}
        size={17}
        align="center"
        color={colors.mainText}
        style={{ marginTop: m.s(16) }}
      >
        {info.title}
      </AppText>
      <AppText
        size={12.5}
        align="center"
        color={colors.secondaryText}
        lineHeight={1.9}
        style={{ marginTop: m.s(10) }}
      >
        {info.message}
      </AppText>
      {mandatory && (
        <View
          style={[
            styles.notice,
            {
              marginTop: m.s(14),
              borderRadius: m.s(14),
              paddingHorizontal: m.s(12),
              paddingVertical: m.s(10),
            },
          ]}
        >
          <MaterialIcons name="error-outline" size={m.s(20)} color={colors.error} />
          <AppText
            weight={600}
            size={11.5}
            color={colors.error}
            lineHeight={1.8}
            style={{ flex: 1, marginStart: m.s(8) }}
          >
            {MANDATORY_NOTICE}
          </AppText>
        </View>
      )}
      <View style={{ marginTop: m.s(20), alignSelf: 'stretch' }}>
        <GradientButton
          label={mandatory ? 'بروزرسانی الزامی است' : 'بروزرسانی برنامه'}
          icon="download"
          height={54}
          loading={false}
          gradient={mandatory ? ORANGE_GRADIENT : undefined}
          onPressed={onUpdate}
        />
      </View>
      {onLater && (
        <Pressable
          onPress={onLater}
          accessibilityRole="button"
          style={{ marginTop: m.s(6), padding: m.s(8) }}
        >
          <AppText weight={600} size={12.5} color={colors.secondaryText} align="center">
            بعدا انجام می‌دهم
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only fixed values live here; sizes that scale with the screen are set inline through m.s. The
 * gradient fills the outer view by flex, so the 78 by 78 box gives it its size and the radius of
 * 39, half of that, makes it round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circleShadow: { elevation: 8, shadowOpacity: 0.32, shadowRadius: 10 },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    backgroundColor: colors.errorTint,
  },
});
