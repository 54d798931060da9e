import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCard, AppText, colors, SectionHeader, useUiMetrics } from '../../core/ui';
import type { DetailEntry } from './accountText';

export function UserDetailsCard({ entries }: { entries: DetailEntry[] }) {
  const m = useUiMetrics();
  return (
    <AppCard radius={20} shadow padding={16}>
      <SectionHeader title="مشخصات کاربری" icon="account-circle" />
      {entries.map((e) => (
        <View
          key={e.label}
          style={[
            styles.line,
            { paddingVertical: m.s(7), gap: m.s(8), alignItems: e.lines ? 'flex-start' : 'center' },
          ]}
        >
          <MaterialIcons
            name={e.icon as React.ComponentProps<typeof MaterialIcons>['name']}
            size={m.s(18)}
            color={colors.mutedText}
          />
          <AppText size={13} color={colors.secondaryText}>
            {e.label}
          </AppText>
          <View style={[styles.value, { gap: m.s(4) }]}>
            {(e.lines ?? [e.value]).map((v, i) => (
              <AppText key={i} weight={700} size={13} align="left" numberOfLines={2}>
                {v}
              </AppText>
            ))}
          </View>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  value: { flex: 1, alignItems: 'flex-end' },
});
