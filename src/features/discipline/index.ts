// Discipline: cases, the entry sheet, the teacher's screen, score views and the family's view.
export { DisciplinaryScreen } from './DisciplinaryScreen';
export { StudentDisciplinaryView, DisciplinaryCountCard } from './StudentDisciplinaryView';
export {
  TeacherDisciplinaryScreen,
  StudentFilterDropdown,
  ClassDisciplinarySummary,
  DisciplinaryRecordList,
  DisciplinaryScoresPanel,
} from './TeacherDisciplinaryScreen';
export {
  DisciplinaryEntrySheet,
  showDisciplinaryEntrySheet,
  type DisciplinaryEntryResult,
} from './DisciplinaryEntrySheet';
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
export * from './records';
export { DisciplinaryRepository } from './repository';
export * from './queries';
