/** Lesson plans are marked in this orange throughout the class content. */
export const PLAN_ACCENT = '#FF7A18';
