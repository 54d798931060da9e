import { classroomPages } from '../actions/classroom';
import { dashboardMediaPage } from '../actions/dashboard';
import { settingsPages } from '../actions/settings';
import type { PageHandler } from '../types';
import { portalPages } from './portal';

// Portal pages served to the web view, tried in order; the first non-null answer wins.
export const pageHandlers: PageHandler[] = [
  settingsPages,
  dashboardMediaPage,
  classroomPages,
  portalPages,
];
