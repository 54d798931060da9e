export {
  DisciplinaryScreen,
  StudentDisciplinaryView,
  TeacherDisciplinaryScreen,
} from './DisciplinaryScreen';
