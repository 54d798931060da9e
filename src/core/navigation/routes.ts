/**
 * Every screen of the one root stack and its params. Screens live in their features;
 * the stack itself is assembled in src/root/. Add a route here when a feature brings one.
 */
export type RootStackParamList = {
  /** The base of the stack, empty: the root gate's page (login, home shell) shows through it. */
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

/** The root stack's container as the functions below use it (`navigationRef.ts` gives it). */
export interface PageStack {
  isReady(): boolean;
  push(route: RouteName, params: object | undefined): void;
  popToTop(): void;
  canGoBack(): boolean;
  goBack(): void;
  routes(): readonly { key: string; name: string }[];
}

// The navigation library loads with the stack, not with the first screen: until its container
// module has loaded there is no stack, and nothing here needs the library.
let pageStack: PageStack | null = null;
const stateListeners = new Set<() => void>();

/** Connects the stack's container; called once, by the module that creates it. */
export function attachPageStack(stack: PageStack): void {
  pageStack = stack;
}

/** The stack's container reports every change of its pages here. */
export function notifyPageStackState(): void {
  for (const listener of [...stateListeners]) listener();
}

const stackReady = () => pageStack?.isReady() === true;

/** Pages above the base of the stack (0 while it is down). */
export function openPageCount(): number {
  return stackReady() ? Math.max(0, pageStack!.routes().length - 1) : 0;
}

/** Whether a page is open above the root gate's page (it then takes the back button). */
export function pageIsOpen(): boolean {
  return stackReady() && pageStack!.canGoBack();
}

// The stack of pages is mounted only while a page is pushed above the root gate's page (splash,
// login, home shell), so the first screens render without it. A push while it is down asks the
// root to mount it and is sent once it is up.
interface Push {
  route: RouteName;
  params: object | undefined;
}
let stackHost: (() => void) | null = null;
const waitingPushes: Push[] = [];

/** The root registers how to mount the stack of pages; null when it goes away. */
export function hostPageStack(mount: (() => void) | null): void {
  stackHost = mount;
  if (!mount) waitingPushes.length = 0;
}

/** Sends the pushes made while the stack was mounting, once it is up. */
export function sendWaitingPushes(): void {
  if (!stackReady()) return;
  for (const push of waitingPushes.splice(0)) pageStack!.push(push.route, push.params);
}

/** Whether pushes are still waiting for the stack. */
export function hasWaitingPushes(): boolean {
  return waitingPushes.length > 0;
}

function dispatchPush(push: Push): boolean {
  if (stackReady()) {
    pageStack!.push(push.route, push.params);
    return true;
  }
  if (!stackHost) return false;
  waitingPushes.push(push);
  stackHost();
  return true;
}

/** Push a screen from outside React (push links, shortcuts, the root gate's pages). */
export function pushScreen<R extends RouteName>(
  ...args: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
): boolean {
  return dispatchPush({ route: args[0], params: args[1] });
}

const rootRoutes = (): readonly { key: string; name: string }[] =>
  stackReady() ? pageStack!.routes() : [];

/**
 * Pushes a screen and answers once it has left the stack (closed by its own button, the back
 * button or a sign-out), whatever it did; at once when there is no stack to push on.
 */
export function pushScreenAndWait<R extends RouteName>(
  ...args: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
): Promise<void> {
  const before = new Set(rootRoutes().map((r) => r.key));
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const check = () => {
      const routes = rootRoutes();
      pushed ??= routes.find((r) => !before.has(r.key) && r.name === args[0])?.key;
      if (pushed !== undefined && !routes.some((r) => r.key === pushed)) {
        stateListeners.delete(check);
        resolve();
      }
    };
    stateListeners.add(check);
    if (!dispatchPush({ route: args[0], params: args[1] })) {
      stateListeners.delete(check);
      resolve();
      return;
    }
    check();
  });
}

/** Closes the top screen of the stack, when there is one above the first. */
export function closeTopScreen(): void {
  if (pageIsOpen()) pageStack!.goBack();
}

/** Back to the first screen of the stack (the home shell, once signed in). */
export function popToFirst(): void {
  if (pageIsOpen()) pageStack!.popToTop();
}
