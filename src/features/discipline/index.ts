// Discipline: cases, the entry sheet, the teacher's screen, score views and the family's view.
// Named re-exports only, so that each name loads its module when it is first read.
export { DisciplinaryScreen } from './DisciplinaryScreen';
export { DisciplinaryCountCard, StudentDisciplinaryView } from './StudentDisciplinaryView';
export {
  ClassDisciplinarySummary,
  DisciplinaryRecordList,
  DisciplinaryScoresPanel,
  StudentFilterDropdown,
  TeacherDisciplinaryScreen,
} from './TeacherDisciplinaryScreen';
export { DisciplinaryEntrySheet, showDisciplinaryEntrySheet } from './DisciplinaryEntrySheet';
export type { DisciplinaryEntryResult } from './DisciplinaryEntrySheet';
export { DisciplinaryRecordCard } from './DisciplinaryRecordCard';
export {
  CauseTotalRow,
  ClassScoreRow,
  ClassScoreStat,
  ClassScoreTable,
  DecorCircle,
  ScoreBreakdown,
  ScoreChip,
  ScoreStatTile,
  ScoreSummaryCard,
} from './ScoreViews';
export { formatSignedScore, isNearZeroScore, summarizeDisciplinaryItems } from './scores';
export { batchResultText } from './batch';
export { causeLabel } from './records';
export type {
  ClassStudent,
  DisciplinaryCause,
  DisciplinaryCauseTotal,
  DisciplinaryCounts,
  DisciplinaryQuery,
  DisciplinaryRecord,
  DisciplinaryScoreSummary,
  StudentDisciplinaryReport,
  StudentScoreRow,
  StudentScoresReport,
} from './records';
export { DisciplinaryRepository } from './repository';
