import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, IconTile, useUiMetrics } from '../../core/ui';

export interface AccountActionTileProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  accent: string;
  title: string;
  subtitle: string;
  onPress?: () => void;
}

/** One row of the account tab and the photo sheet; a chevron only when it does something. */
export function AccountActionTile({
  icon,
  accent,
  title,
  subtitle,
  onPress,
}: AccountActionTileProps) {
  const m = useUiMetrics();
  const row = { paddingVertical: m.s(10), gap: m.s(12) };
  const content = (
    <>
      <IconTile icon={icon} color={accent} tint={0.11} iconSize={22} radius={12} />
      <View style={styles.texts}>
        <AppText weight={700} size={14} numberOfLines={1}>
          {title}
        </AppText>
        {subtitle !== '' && (
          <AppText
            size={12}
            color={colors.mutedText}
            numberOfLines={2}
            style={{ marginTop: m.s(2) }}
          >
            {subtitle}
          </AppText>
        )}
      </View>
      {onPress && (
        <MaterialIcons
          name="chevron-left"
          size={m.s(22)}
          color={colors.mutedText}
          testID="tile-chevron"
        />
      )}
    </>
  );
  // A row without an action is plain text (title and subtitle read as they stand), not a
  // disabled button.
  if (!onPress) return <View style={[styles.row, row]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
});
