// The classroom feature: the base of the school-work screens. Attendance, discipline and
// grades take course groups, the weekly schedule and its calendar from here.
export {
  VirtualClassScreen,
  StudentContentScreen,
  TeacherContentScreen,
  TeacherContentPage,
} from './VirtualClassScreen';
export {
  showVirtualClassContentSheet,
  VirtualClassContentButton,
  VirtualClassContentSheet,
  VirtualClassContentTile,
  type VirtualClassContentSheetOptions,
} from './VirtualClassContentSheet';
export { planLabel } from './contentText';

export {
  courseGroupSubtitle,
  groupMatchesFilter,
  parseCourseGroup,
  parseRosterStudent,
  parseRosterStudents,
  parseSchoolClass,
  parseSchoolClasses,
  parseTeachingGroups,
  type CourseGroup,
  type RosterStudent,
  type SchoolClass,
  type TeachingGroups,
} from './groups';
export {
  AttachmentType,
  contentQuery,
  parseAttendanceCourse,
  parseClassroomPost,
  parseClassroomPostPage,
  parseLessonPlanEntry,
  parseScheduleSlot,
  parseScheduleSlots,
  parseStudentClassroomFeed,
  parseTeacherClassroomFeed,
  sameContentQuery,
  type AttendanceCourse,
  type ClassroomPost,
  type ClassroomPostPage,
  type ContentQuery,
  type LessonPlanEntry,
  type ScheduleSlot,
  type StudentClassroomFeed,
  type TeacherClassroomFeed,
} from './records';
export {
  buildContentRequest,
  CONTENT_PAGE_SIZE,
  planFields,
  uploadResultText,
  type ClassroomPostDraft,
} from './requests';
export {
  ClassroomRepository,
  CLASSROOM_FILE,
  type ClassroomUploadFile,
  type UploadControls,
} from './repository';
export {
  classroomGroupsKeyPrefix,
  classroomKeyPrefix,
  invalidateClassroomGroups,
  invalidateStudentClassroomFeed,
  invalidateTeacherClassroomFeed,
  studentClassroomFeedKeyPrefix,
  teacherClassroomFeedKeyPrefix,
  useClassroomGroups,
  useClassroomRepository,
  useStudentClassroomFeed,
  useTeacherClassroomFeed,
} from './queries';
export {
  bellsOfDate,
  bellTimeLabel,
  buildCalendarWeek,
  calendarDayNumbers,
  formatDayMonth,
  initialWeekStart,
  jalaliMonthNames,
  minutesOfTime,
  plannerDataFor,
  plansOfBell,
  resolvePlanSlot,
  sortBellsByStart,
  weekdayName,
  weekdayNames,
  weekdayOfJalaliDate,
  weekRangeText,
  weekStartOf,
  type CalendarBell,
  type CalendarDay,
  type PlanSessionChoice,
} from './weekPlan';
export {
  ClassFilterChip,
  CourseGroupPickerSheet,
  CourseGroupSelectorTile,
  coursePickerTexts,
  showCourseGroupPicker,
  type ClassFilterChipProps,
  type CourseGroupPickerSheetProps,
  type CourseGroupSelectorTileProps,
} from './CourseGroupPicker';
export {
  CalendarBadge,
  showWeeklyPlanPicker,
  WeekDayPlanRow,
  WeeklyPlanCalendarSheet,
  weeklyCalendarTexts,
  type WeeklyPlanCalendarSheetProps,
  type WeeklyPlanPickerOptions,
  type WeekDayPlanRowProps,
} from './WeeklyPlanCalendar';
export { courseFilterItems } from './ContentFilterBar';
