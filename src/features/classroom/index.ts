export {
  VirtualClassScreen,
  StudentContentScreen,
  TeacherContentScreen,
} from './VirtualClassScreen';
