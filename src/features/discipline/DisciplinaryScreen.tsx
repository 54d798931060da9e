import React from 'react';
import { View } from 'react-native';

import { useCurrentSession } from '../../core/state/hooks';
import { colors, EmptyState, PageHeader } from '../../core/ui';

export const NOT_IN_THIS_BUILD = 'این بخش در این نسخه از برنامه هنوز در دسترس نیست';

function PendingFace({ testID }: { testID: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID={testID}>
      <PageHeader title="انضباط" showHome={false} />
      <EmptyState message={NOT_IN_THIS_BUILD} icon="gpp-maybe" compact={false} />
    </View>
  );
}

export function StudentDisciplinaryView() {
  return <PendingFace testID="discipline-student" />;
}

export function TeacherDisciplinaryScreen() {
  return <PendingFace testID="discipline-teacher" />;
}

/** The discipline feature's root: a student's or parent's record, or a teacher's cases. */
export function DisciplinaryScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentDisciplinaryView />
  ) : (
    <TeacherDisciplinaryScreen />
  );
}
