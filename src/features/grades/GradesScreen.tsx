import React from 'react';
import { View } from 'react-native';

import { useCurrentSession } from '../../core/state/hooks';
import { colors, EmptyState, PageHeader } from '../../core/ui';

export const NOT_IN_THIS_BUILD = 'این بخش در این نسخه از برنامه هنوز در دسترس نیست';

function PendingFace({ testID }: { testID: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID={testID}>
      <PageHeader title="نمرات" showHome={false} />
      <EmptyState message={NOT_IN_THIS_BUILD} icon="menu-book" compact={false} />
    </View>
  );
}

export function StudentGradesScreen() {
  return <PendingFace testID="grades-student" />;
}

export function ClassWorksheetScreen() {
  return <PendingFace testID="grades-teacher" />;
}

/** The grades feature's root: a student's or parent's overview, or a teacher's class worksheet. */
export function GradesScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentGradesScreen />
  ) : (
    <ClassWorksheetScreen />
  );
}
