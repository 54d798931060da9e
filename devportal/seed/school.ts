// The seeded school and its people. Passwords here are development data, listed in
// devportal/README.md; nothing of it leaves this server.

export interface SeedSchool {
  id: number;
  name: string;
  /**
   * How the school grades: 2 for descriptive bands, 1 for numbers.
   */
  ty: number;
  plan: string;
  logo: string;
}

export type SeedRole = 'teacher' | 'parent' | 'student';

/**
 * One sign-in account, not one person: the parent of two children has two entries, with the same
 * user_id and mobile but different login_id and student_id.
 */
export interface SeedUser {
  username: string;
  password: string;
  /**
   * Differs for each seeded account, unlike user_id, so it is the number that tells two accounts
   * of one parent apart.
   */
  login_id: number;
  user_id: number;
  /**
   * The child a family account is about, 7001 for parent.ali. On a student's own account it equals
   * user_id, and it stays 0 for teachers.
   */
  student_id: number;
  melicode: string;
  fullname: string;
  mobile: string;
  /**
   * 1 for a student, 2 for a parent, 3 for a teacher. It has to agree with `role` and the is_
   * flags, which are set by hand beside it.
   */
  user_type: number;
  /** What kind of person this is, for other server files ("teacher", "parent", "student"). */
  role: SeedRole;
  role_label: string;
  is_parent: boolean;
  /**
   * True for parents and students alike; is_parent tells the two apart.
   */
  is_student_side: boolean;
  is_teacher: boolean;
  is_deputy: boolean;
  class_name: string;
  student_name: string;
  photo: string;
  school: SeedSchool;
  features: Record<string, boolean>;
  /**
   * Set on teacher.reset alone, while recommend_change is set on teacher.new alone, so the two
   * password prompts can be tried separately.
   */
  must_change: boolean;
  recommend_change: boolean;
}

/** The one-time code the development portal accepts for every mobile number. */
export const DEV_ONE_TIME_CODE = '12345';

/**
 * seedGradingRules chooses by school id: 2 gets the numeric categories, and any other id, this one
 * included, gets the descriptive ones.
 */
export const seedSchool: SeedSchool = {
  id: 1,
  name: 'دبستان نمونه تیروالنکو',
  ty: 2,
  plan: 'full',
  logo: 'uploads/school-logo.png',
};

/** A second school beside the first: it grades in numbers (type 1), the first in bands. */
export const secondSchool: SeedSchool = {
  id: 2,
  name: 'دبیرستان نمونه پژوهش',
  ty: 1,
  plan: 'full',
  logo: 'uploads/school-logo.png',
};

/**
 * The full set of flags. The other two sets spread it and switch some off, so a flag added here as
 * true is true for families too unless familyFeatures overrides it.
 */
const teacherFeatures = {
  show_average_rank: true,
  show_top_students: true,
  teacher_grade_sms: true,
  teacher_can_disciplinary: true,
  auto_disciplinary_on_absence: false,
  online_class_only: false,
  can_edit_photo: true,
};

/** A teacher whose school does not let teachers record discipline cases. */
const viewerTeacherFeatures = { ...teacherFeatures, teacher_can_disciplinary: false };

/**
 * Ranks, top students and photo editing stay on for families; the two flags for a teacher's own
 * work are turned off.
 */
const familyFeatures = {
  ...teacherFeatures,
  teacher_grade_sms: false,
  teacher_can_disciplinary: false,
};

/**
 * Defaults spread first into each account, so that fields written after it win. An account of the
 * second school must name its `school`, or it silently lands in the first.
 */
const base = {
  student_id: 0,
  melicode: '',
  is_parent: false,
  is_student_side: false,
  is_teacher: false,
  is_deputy: false,
  class_name: '',
  student_name: '',
  photo: '',
  school: seedSchool,
  must_change: false,
  recommend_change: false,
};

/** The parents' shared mobile number: one code reaches both children's accounts. */
export const FAMILY_MOBILE = '09123334455';
/**
 * Used by one account only, so a code sent to it leads to a single sign-in, whereas FAMILY_MOBILE
 * leads to a choice.
 */
export const TEACHER_MOBILE = '09121110001';

/**
 * Builds a new array with new account objects on each call, so changing a top-level field of one
 * result leaves the next call untouched. The `school` and `features` objects are shared between
 * accounts and calls, so a change inside them would show everywhere.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      ...base,
      username: 'teacher',
      password: 'Teach@1403',
      login_id: 1001,
      user_id: 501,
      melicode: '0012345678',
      fullname: 'مریم احمدی',
      mobile: TEACHER_MOBILE,
      user_type: 3,
      role: 'teacher',
      role_label: 'معلم',
      is_teacher: true,
      photo: 'uploads/teacher-1001.png',
      features: teacherFeatures,
    },
    {
      ...base,
      username: 'parent.ali',
      password: 'Parent@1403',
      login_id: 2001,
      user_id: 601,
      student_id: 7001,
      fullname: 'رضا رضایی',
      mobile: FAMILY_MOBILE,
      user_type: 2,
      role: 'parent',
      role_label: 'خانواده',
      is_parent: true,
      is_student_side: true,
      class_name: 'سوم الف',
      student_name: 'علی رضایی',
      features: familyFeatures,
    },
    {
      ...base,
      username: 'parent.sara',
      password: 'Parent@1403',
      login_id: 2002,
      user_id: 601,
      student_id: 7002,
      fullname: 'رضا رضایی',
      mobile: FAMILY_MOBILE,
      user_type: 2,
      role: 'parent',
      role_label: 'خانواده',
      is_parent: true,
      is_student_side: true,
      class_name: 'اول ب',
      student_name: 'سارا رضایی',
      features: familyFeatures,
    },
    {
      ...base,
      username: 'student.ali',
      password: 'Student@1403',
      login_id: 3001,
      user_id: 7001,
      student_id: 7001,
      fullname: 'علی رضایی',
      mobile: '',
      user_type: 1,
      role: 'student',
      role_label: 'دانش‌آموز',
      is_student_side: true,
      class_name: 'سوم الف',
      student_name: 'علی رضایی',
      features: familyFeatures,
    },
    {
      ...base,
      username: 'teacher.new',
      password: '123456',
      login_id: 1002,
      user_id: 502,
      fullname: 'حسین کریمی',
      mobile: '09121110002',
      user_type: 3,
      role: 'teacher',
      role_label: 'معلم',
      is_teacher: true,
      features: teacherFeatures,
      recommend_change: true,
    },
    {
      ...base,
      username: 'teacher.reset',
      password: '1234',
      login_id: 1003,
      user_id: 503,
      fullname: 'زهرا موسوی',
      mobile: '09121110003',
      user_type: 3,
      role: 'teacher',
      role_label: 'معلم',
      is_teacher: true,
      features: teacherFeatures,
      must_change: true,
    },
    {
      ...base,
      username: 'teacher.view',
      password: 'Teach@1403',
      login_id: 1004,
      user_id: 504,
      fullname: 'سعید نادری',
      mobile: '09121110004',
      user_type: 3,
      role: 'teacher',
      role_label: 'معلم',
      is_teacher: true,
      features: viewerTeacherFeatures,
    },
    {
      ...base,
      username: 'teacher.numeric',
      password: 'Teach@1405',
      login_id: 1101,
      user_id: 511,
      melicode: '0012345699',
      fullname: 'کامران صالحی',
      mobile: '09121110011',
      user_type: 3,
      role: 'teacher',
      role_label: 'معلم',
      is_teacher: true,
      school: secondSchool,
      features: teacherFeatures,
    },
    {
      ...base,
      username: 'student.numeric',
      password: 'Student@1405',
      login_id: 3101,
      user_id: 9001,
      student_id: 9001,
      fullname: 'پریا توکلی',
      mobile: '',
      user_type: 1,
      role: 'student',
      role_label: 'دانش‌آموز',
      is_student_side: true,
      class_name: 'هفتم الف',
      student_name: 'پریا توکلی',
      school: secondSchool,
      features: familyFeatures,
    },
  ];
}

/** An account a mobile number offers that cannot be signed in (shown greyed out). */
export interface SeedDisabledMobileAccount {
  mobile: string;
  /**
   * Belongs to no account in seedUsers; 2009 stands beside the parent's usable 2001 and 2002.
   */
  logid: number;
  kind: string;
  role: string;
  name: string;
  /**
   * Written for the person signing in, to say why the account cannot be chosen.
   */
  reason: string;
}

/**
 * Uses the family's number, so that one lookup gives usable and disabled accounts together.
 */
export const seedDisabledMobileAccounts: SeedDisabledMobileAccount[] = [
  {
    mobile: FAMILY_MOBILE,
    logid: 2009,
    kind: 'parent',
    role: 'خانواده',
    name: 'دانش‌آموز',
    reason: 'حساب این دانش‌آموز غیرفعال است',
  },
];
