/*
 * Draws a placeholder page: a header with the feature's title over an empty state that shows one
 * fixed message and the caller's icon.
 */
import { View } from 'react-native';

import { colors } from './colors';
import { PageHeader, type IconName } from './components';
import { EmptyState } from './states';

/**
 * The same text for every feature; only the title and icon differ.
 */
export const NOT_IN_THIS_BUILD = 'این بخش در این نسخه از برنامه هنوز در دسترس نیست';

/** A feature page whose native screens are not in this build yet. */
export function PendingFeaturePage({
  title,
  icon,
  testID,
}: {
  title: string;
  icon: IconName;
  testID: string;
}) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID={testID}>
      <PageHeader title={title} showHome={false} />
      <EmptyState message={NOT_IN_THIS_BUILD} icon={icon} compact={false} />
    </View>
  );
}
