import React, { useEffect, useState } from 'react';

import { useKeyboardHeight, useUiMetrics } from '../../../core/ui';
import { GradesScroll } from '../GradesPage';
import {
  ABSENCE_BAR_HEIGHT,
  AbsenceLetterBar,
  ValueFieldFocus,
  ValueFieldFocusProvider,
} from './GradeValueField';

/**
 * The scrolling body of a page of value fields, with the bar of absence letters over the
 * keyboard; the content keeps clear of both.
 */
export function ValueEntryScroll({ children }: { children: React.ReactNode }) {
  const m = useUiMetrics();
  const keyboard = useKeyboardHeight();
  const [focus] = useState(() => new ValueFieldFocus());
  useEffect(() => () => focus.dispose(), [focus]);
  return (
    <ValueFieldFocusProvider value={focus}>
      <GradesScroll
        keyboardShouldPersistTaps="handled"
        bottomInset={keyboard + m.s(ABSENCE_BAR_HEIGHT)}
      >
        {children}
      </GradesScroll>
      <AbsenceLetterBar focus={focus} />
    </ValueFieldFocusProvider>
  );
}
