import React from 'react';

import { paletteColor } from '../../core/config/palette';
import { AppBadge } from '../../core/ui';
import type { AttendanceStatusOption } from '../attendance';
import { gradeDisplayText, plainDecimalText } from './display';

export interface AverageBadgeProps {
  avg: number | null;
  avgDisplay: string;
  /** The band of the average, which colours the badge. */
  status: AttendanceStatusOption;
  descriptive: boolean;
}

/** A student's average in a group for the teacher; nothing when the portal gives none. */
export function AverageBadge({ avg, avgDisplay, status, descriptive }: AverageBadgeProps) {
  if (avg === null && avgDisplay === '') return null;
  return (
    <AppBadge
      text={`معدل ${gradeDisplayText(avg, descriptive, plainDecimalText, avgDisplay)}`}
      bold
      color={paletteColor(status.color)}
    />
  );
}
