import React from 'react';
import { View } from 'react-native';

import { useCurrentSession } from '../../core/state/hooks';
import { colors, EmptyState, PageHeader } from '../../core/ui';

export const NOT_IN_THIS_BUILD = 'این بخش در این نسخه از برنامه هنوز در دسترس نیست';

function PendingFace({ testID }: { testID: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID={testID}>
      <PageHeader title="کلاس مجازی" showHome={false} />
      <EmptyState message={NOT_IN_THIS_BUILD} icon="cast-for-education" compact={false} />
    </View>
  );
}

export function StudentContentScreen() {
  return <PendingFace testID="classroom-student" />;
}

export function TeacherContentScreen() {
  return <PendingFace testID="classroom-teacher" />;
}

/** The virtual class's root: class content for students and parents, or a teacher's feed. */
export function VirtualClassScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentContentScreen />
  ) : (
    <TeacherContentScreen />
  );
}
