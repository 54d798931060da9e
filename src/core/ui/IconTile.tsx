import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { withOpacity } from './colors';
import type { IconName } from './components';
import { useUiMetrics } from './metrics';

export interface IconTileProps {
  icon: IconName;
  /** Icon colour; the tile is this colour at `tint` opacity. */
  color: string;
  tint: number;
  iconSize: number;
  radius: number;
  /** Edge length before scaling. */
  size?: number;
}

/** The rounded, tinted square holding an icon at the start of a row. */
export function IconTile({ icon, color, tint, iconSize, radius, size = 42 }: IconTileProps) {
  const m = useUiMetrics();
  return (
    <View
      style={{
        width: m.s(size),
        height: m.s(size),
        borderRadius: m.s(radius),
        backgroundColor: withOpacity(color, tint),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name={icon} size={m.s(iconSize)} color={color} />
    </View>
  );
}
