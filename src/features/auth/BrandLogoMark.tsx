import { MaterialIcons } from '@expo/vector-icons';
import { View } from 'react-native';

/** The brand's white logo mark on gradient headers. */
export function BrandLogoMark({ size }: { size: number }) {
  return (
    <View
      testID="brand-logo"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialIcons name="school" size={size * 0.7} color="#FFFFFF" />
    </View>
  );
}
