import React, { useEffect, useState } from 'react';

import { PageScroll, useKeyboardHeight, useUiMetrics } from '../../../core/ui';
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
      <PageScroll
        keyboardShouldPersistTaps="handled"
        bottomInset={keyboard + m.s(ABSENCE_BAR_HEIGHT)}
      >
        {children}
      </PageScroll>
      <AbsenceLetterBar focus={focus} />
    </ValueFieldFocusProvider>
  );
}
