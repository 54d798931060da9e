import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * Every screen of the one root stack and its params. Screens live in their features;
 * the stack itself is assembled in src/root/. Add a route here when a feature brings one.
 */
export type RootStackParamList = {
  Home: undefined;
  Login: undefined;
  MobileLogin: undefined;
  ForgotPassword: undefined;
  ForcedPasswordChange: undefined;
  /**
   * A portal page in a web view under a native header. `url` is a portal page path (opened
   * with a one-time ticket) or a full address (opened directly).
   */
  PortalPage: { url: string; title: string };
  Attendance: undefined;
  /** A recorded attendance session; `gdid` is its group, whose session list reloads after it. */
  EditSession: { atdId: number; gdid: number };
  Discipline: undefined;
  Grades: undefined;
  /** Saved grade lists of a course group; 0 lists every group's. */
  GradeBatchList: { gdid: number };
  /** One saved grade list, edited as a whole. */
  GradeBatchEdit: {
    batch: {
      readonly groupId: string;
      readonly darsName: string;
      readonly className: string;
      readonly createdAt: string;
    };
  };
  /** One student's grades in a course group, for the teacher. */
  StudentCourseGrades: { gdid: number; studentId: number; studentName: string };
  /** The class sheet of a course group. */
  ClassSheet: { gdid: number; subtitle: string };
  /** One course of the signed-in student (the tapped course's name and teacher head it). */
  StudentCourse: { gdid: number; darsName: string; teacherName: string };
  VirtualClass: undefined;
  /** A teacher's virtual class opened on one course group. */
  TeacherContent: { initialGroup: CourseGroupParam };
  /** The messages as the dashboard handed them over (plain records). */
  SystemMessages: { messages: Record<string, unknown>[] };
  Notifications: undefined;
  /** One player for videos and sounds; `attachment` for a class post's file (download, audio). */
  VideoPlayer: { url: string; title?: string; attachment?: MediaAttachment };
  ImageViewer: { urls: string[]; index?: number; title?: string; attachment?: ImageAttachment };
};

/** A teacher's course group handed to a page (the classroom feature's record fits it). */
export interface CourseGroupParam {
  readonly gdid: number;
  readonly darsName: string;
  readonly className: string;
  readonly teacherName: string;
  readonly classId: number;
}

/** A class post's file on the player page: its download name, and whether it is a sound. */
export interface MediaAttachment {
  fileName: string;
  audio: boolean;
}

/** A class post's picture on the image page: its download name. */
export interface ImageAttachment {
  fileName: string;
}

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Push a screen from outside React (push links, shortcuts); ignored before the stack is up. */
export function pushScreen<R extends RouteName>(
  ...args: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(args[0], args[1]));
  return true;
}

const rootRouteKeys = (): string[] =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.key) : [];

/**
 * Pushes a screen and answers once it has left the stack (closed by its own button, the back
 * button or a sign-out), whatever it did; at once when the stack is not up.
 */
export function pushScreenAndWait<R extends RouteName>(
  ...args: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = new Set(rootRouteKeys());
  navigationRef.dispatch(StackActions.push(args[0], args[1]));
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const check = () => {
      const keys = rootRouteKeys();
      pushed ??= keys.find((k) => !before.has(k));
      if (pushed !== undefined && !keys.includes(pushed)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', check);
    check();
  });
}

/** Closes the top screen of the stack, when there is one above the first. */
export function closeTopScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the first screen of the stack (the home shell, once signed in). */
export function popToFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}
