import React from 'react';
import { View } from 'react-native';

import { useCurrentSession } from '../../core/state/hooks';
import { colors, EmptyState, PageHeader } from '../../core/ui';

export const NOT_IN_THIS_BUILD = 'این بخش در این نسخه از برنامه هنوز در دسترس نیست';

function PendingFace({ testID }: { testID: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID={testID}>
      <PageHeader title="حضور و غیاب" showHome={false} />
      <EmptyState message={NOT_IN_THIS_BUILD} icon="how-to-reg" compact={false} />
    </View>
  );
}

export function MyAttendanceScreen() {
  return <PendingFace testID="attendance-student" />;
}

export function TeacherAttendanceScreen() {
  return <PendingFace testID="attendance-teacher" />;
}

/** The attendance feature's root: a student's or parent's history, or a teacher's entry. */
export function AttendanceScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <MyAttendanceScreen />
  ) : (
    <TeacherAttendanceScreen />
  );
}
