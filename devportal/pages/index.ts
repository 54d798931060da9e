import { dashboardMediaPage } from '../actions/dashboard';
import { settingsPages } from '../actions/settings';
import type { PageHandler } from '../types';

// Portal pages served to the web view, tried in order; the first non-null answer wins.
export const pageHandlers: PageHandler[] = [settingsPages, dashboardMediaPage];
