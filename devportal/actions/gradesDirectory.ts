// The school as grades.php sees it: course groups with their teacher's school, and rosters,
// over the shared seed of classes and students.
import {
  classOf,
  groupOf,
  groupsOfClass,
  groupsOfTeacher,
  seedGroups,
  type SeedGroup,
} from '../seed/classes';
import { seedUsers, type SeedSchool } from '../seed/school';
import { studentById, studentsOfClass } from './schoolWork';

export interface GradesGroup {
  gdid: number;
  dars_name: string;
  class_name: string;
  class_id: number;
  teacher_name: string;
  unit: number;
  teacherLoginId: number;
  schoolId: number;
  schoolType: number;
}

export interface GradesStudent {
  id: number;
  fullname: string;
  father_name: string;
  photo: string;
  melicode: string;
}

const users = seedUsers();
const schoolOfTeacher = (loginId: number): SeedSchool | undefined =>
  users.find((u) => u.login_id === loginId)?.school;

function gradesGroup(g: SeedGroup): GradesGroup {
  const school = schoolOfTeacher(g.teacher);
  return {
    gdid: g.gdid,
    dars_name: g.dars_name,
    class_name: classOf(g.class_id)?.class_name ?? '',
    class_id: g.class_id,
    teacher_name: g.teacher_name,
    unit: g.unit,
    teacherLoginId: g.teacher,
    schoolId: school?.id ?? 1,
    schoolType: school?.ty ?? 2,
  };
}

const student = (s: GradesStudent): GradesStudent => ({
  id: s.id,
  fullname: s.fullname,
  father_name: s.father_name,
  photo: s.photo,
  melicode: s.melicode,
});

/**
 * The student of each school whose new grades the portal refuses (a closed file): the third
 * of the first class of each school's first teacher.
 */
export const LOCKED_STUDENT_GROUPS = [101, 301];

export const gradesDirectory = {
  group(gdid: number): GradesGroup | null {
    const g = groupOf(gdid);
    return g ? gradesGroup(g) : null;
  },
  groupsOfTeacher(loginId: number): GradesGroup[] {
    return groupsOfTeacher(loginId).map(gradesGroup);
  },
  allGroups(): GradesGroup[] {
    return seedGroups.map(gradesGroup);
  },
  students(gdid: number): GradesStudent[] {
    const g = groupOf(gdid);
    return g ? studentsOfClass(g.class_id).map(student) : [];
  },
  groupsOfStudent(studentId: number): GradesGroup[] {
    const s = studentById(studentId);
    return s ? groupsOfClass(s.class_id).map(gradesGroup) : [];
  },
  lockedStudents(): number[] {
    return LOCKED_STUDENT_GROUPS.flatMap((gdid) => {
      const s = gradesDirectory.students(gdid)[2];
      return s ? [s.id] : [];
    });
  },
};
