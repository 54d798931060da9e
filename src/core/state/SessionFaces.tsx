import React from 'react';

import { useCurrentSession, useSessionKey } from './hooks';

/**
 * The face of a school-work page: the family's (a student or parent, or nobody signed in) or
 * the teacher's. Another account, or a new sign-in, builds the face afresh, with nothing of
 * the previous one's choices.
 */
export function SessionFaces({
  family: Family,
  teacher: Teacher,
}: {
  family: React.ComponentType;
  teacher: React.ComponentType;
}) {
  const session = useCurrentSession();
  const sessionKey = useSessionKey();
  return !session || session.user.is_student_side ? (
    <Family key={sessionKey} />
  ) : (
    <Teacher key={sessionKey} />
  );
}
