// The date and time choice of one attendance form (taking attendance, editing a session), and
// the time text it saves. A plain observable: views read it through useSyncExternalStore
// (`useSessionTime`), tests drive it directly with a fixed clock.
import { bellsOfDate, bellTimeLabel, weekdayOfJalaliDate, type ScheduleSlot } from '../classroom';
import { toLatinDigits } from '../../core/utils/digits';
import {
  formatJalaliDate,
  jalaliToday,
  parseJalaliDate,
  JalaliDate,
} from '../../core/utils/jalali';
import {
  bellHoldsMinute,
  bellOfStoredTime,
  clockTimeOfDate,
  formatTimeOfDay,
  minutesOfTime,
  stripTimeNote,
  timeOfStoredTime,
  type ClockTime,
} from './sessionTime';

export const CHOOSE_BELL_MESSAGE = 'برای این تاریخ یک زنگ را انتخاب کنید، یا «ساعت دیگر» را بزنید.';
export const ENTER_TIME_MESSAGE = 'ساعت جلسه را وارد کنید.';

export interface SessionTimeOptions {
  /** The session date; today on the clock when none. */
  date?: JalaliDate;
  /** The stored time of the session being edited; empty for a new session. */
  initialTime?: string;
  /** The device clock. */
  now?: () => Date;
}

export class SessionTimeController {
  readonly initialTime: string;
  private readonly now: () => Date;
  private readonly listeners = new Set<() => void>();
  private versionValue = 0;

  private dateValue: JalaliDate;
  private timeOfDayValue: ClockTime;
  private selectedBellKeyValue = '';
  private otherTimeValue = false;
  private manualTimeValue = '';
  private errorValue = '';
  private bellsValue: readonly ScheduleSlot[] = [];
  private todayJalaliValue = '';
  private nowTimeValue = '';
  private gdidValue = 0;
  private configuredValue = false;

  constructor(options: SessionTimeOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.initialTime = options.initialTime ?? '';
    this.dateValue = options.date ?? jalaliToday(this.now());
    this.timeOfDayValue = timeOfStoredTime(this.initialTime) ?? this.clockNow();
  }

  // --- observable ---

  /** Adds a listener; answers the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Moves on at every notification: the snapshot views compare. */
  readonly getVersion = (): number => this.versionValue;

  /** Drops every listener (the form has closed); changes after it tell nobody. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.versionValue += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // --- state ---

  get date(): JalaliDate {
    return this.dateValue;
  }
  get timeOfDay(): ClockTime {
    return this.timeOfDayValue;
  }
  get selectedBellKey(): string {
    return this.selectedBellKeyValue;
  }
  get otherTime(): boolean {
    return this.otherTimeValue;
  }
  get manualTime(): string {
    return this.manualTimeValue;
  }
  get error(): string {
    return this.errorValue;
  }
  get bells(): readonly ScheduleSlot[] {
    return this.bellsValue;
  }
  get todayJalali(): string {
    return this.todayJalaliValue;
  }
  get nowTime(): string {
    return this.nowTimeValue;
  }
  get gdid(): number {
    return this.gdidValue;
  }
  get configured(): boolean {
    return this.configuredValue;
  }

  get dateText(): string {
    return formatJalaliDate(this.dateValue);
  }

  get hasBells(): boolean {
    return this.bellsValue.length > 0;
  }

  /** This group's bells on the weekday of the chosen date, in schedule order. */
  get bellsOfSelectedDate(): readonly ScheduleSlot[] {
    return bellsOfDate(this.bellsValue, this.dateText, this.gdidValue);
  }

  get isSelectedDateToday(): boolean {
    const today = parseJalaliDate(this.todayJalaliValue) ?? jalaliToday(this.now());
    return this.dateValue.equals(today);
  }

  /** The server's time of the roster request when it reads as a time, else the device's. */
  get currentTimeText(): string {
    return minutesOfTime(this.nowTimeValue) >= 0
      ? this.nowTimeValue
      : formatTimeOfDay(this.clockNow());
  }

  /** Whether the bell holds the current time on today's date (the "جاری" mark). */
  isCurrentBell(bell: ScheduleSlot): boolean {
    return this.isSelectedDateToday && bellHoldsMinute(bell, minutesOfTime(this.currentTimeText));
  }

  // --- the picker's manual field ---

  /** The field's text as typed, on every change; tells nobody (the field already shows it). */
  setManualTimeSilently(text: string): void {
    this.manualTimeValue = text;
  }

  /** The dial's choice in the manual field; tells nobody. */
  setManualFromDial(time: ClockTime): void {
    this.manualTimeValue = formatTimeOfDay(time);
    this.timeOfDayValue = time;
  }

  private liveManualText(): string {
    return this.manualTimeValue.trim();
  }

  private clockNow(): ClockTime {
    return clockTimeOfDate(this.now());
  }

  // --- operations ---

  /** The group's schedule as delivered with its roster or session; see the class comment. */
  setBells(
    gdid: number,
    nowTime: string,
    bells: readonly ScheduleSlot[],
    todayJalali: string,
  ): void {
    const groupChanged = this.configuredValue && gdid !== this.gdidValue;
    const wasConfigured = this.configuredValue;
    this.bellsValue = bells;
    this.todayJalaliValue = todayJalali;
    this.nowTimeValue = nowTime;
    this.gdidValue = gdid;
    if (wasConfigured && !groupChanged) return;
    this.configuredValue = true;
    if (groupChanged) {
      this.selectedBellKeyValue = '';
      this.otherTimeValue = false;
      this.manualTimeValue = '';
      this.errorValue = '';
      this.timeOfDayValue = this.clockNow();
    }
    if (bells.length === 0) return;
    if (!groupChanged && this.initialTime.trim() !== '') {
      this.applyStoredTime();
    } else {
      this.pickCurrentBell();
      this.prefillManualTime();
    }
  }

  selectDate(date: JalaliDate): void {
    this.dateValue = date;
    this.otherTimeValue = false;
    this.errorValue = '';
    this.dropBellNotOnDate();
    this.prefillManualTime();
    this.notify();
  }

  selectBell(key: string): void {
    this.selectedBellKeyValue = key;
    this.otherTimeValue = false;
    this.errorValue = '';
    this.notify();
  }

  chooseOtherTime(): void {
    this.otherTimeValue = true;
    this.selectedBellKeyValue = '';
    this.errorValue = '';
    const typed = this.liveManualText();
    const isBellLabel = this.bellsValue.some((b) => bellTimeLabel(b) === typed);
    if (typed === '' || isBellLabel) this.manualTimeValue = formatTimeOfDay(this.clockNow());
    this.notify();
  }

  setTimeOfDay(time: ClockTime): void {
    this.timeOfDayValue = time;
    this.errorValue = '';
    this.notify();
  }

  /** A day (and maybe a bell) chosen on the weekly calendar; an unreadable date is ignored. */
  applyPlanChoice(dateText: string, bellKey: string): void {
    const date = parseJalaliDate(dateText);
    if (!date) return;
    this.dateValue = date;
    this.otherTimeValue = false;
    this.errorValue = '';
    this.selectedBellKeyValue = this.bellsOfSelectedDate.some((b) => b.key === bellKey)
      ? bellKey
      : '';
    this.prefillManualTime();
    this.notify();
  }

  /** The time text to save, or null with `error` set. */
  resolveSessionTime(): string | null {
    this.errorValue = '';
    if (!this.hasBells) {
      this.notify();
      return formatTimeOfDay(this.timeOfDayValue);
    }
    const list = this.bellsOfSelectedDate;
    let message: string;
    if (!this.otherTimeValue && list.length > 0) {
      const chosen = list.find((b) => b.key === this.selectedBellKeyValue);
      if (chosen) {
        this.notify();
        return bellTimeLabel(chosen);
      }
      message = CHOOSE_BELL_MESSAGE;
    } else {
      const typed = toLatinDigits(this.liveManualText());
      if (typed !== '') {
        this.manualTimeValue = typed;
        this.notify();
        return typed;
      }
      message = ENTER_TIME_MESSAGE;
    }
    this.errorValue = message;
    this.notify();
    return null;
  }

  // --- steps ---

  private dropBellNotOnDate(): void {
    if (!this.bellsOfSelectedDate.some((b) => b.key === this.selectedBellKeyValue)) {
      this.selectedBellKeyValue = '';
    }
  }

  /** On today's date, the first bell that holds the current time. */
  private pickCurrentBell(): void {
    if (!this.isSelectedDateToday) return;
    const now = minutesOfTime(this.currentTimeText);
    const bell = this.bellsOfSelectedDate.find((b) => bellHoldsMinute(b, now));
    if (bell) {
      this.selectedBellKeyValue = bell.key;
      this.otherTimeValue = false;
    }
  }

  /** A date without bells of a group that has bells starts with the dial's time typed in. */
  private prefillManualTime(): void {
    if (
      this.bellsValue.length > 0 &&
      this.bellsOfSelectedDate.length === 0 &&
      this.manualTimeValue.trim() === ''
    ) {
      this.manualTimeValue = formatTimeOfDay(this.timeOfDayValue);
    }
  }

  /**
   * The stored time of the session being edited, back on the form: its bell when it names one
   * of this group's bells of the date, else the stored text as a manual time, so saving again
   * never loses it.
   */
  private applyStoredTime(): void {
    const ofDate = this.bellsOfSelectedDate;
    const key = bellOfStoredTime(ofDate, this.initialTime, weekdayOfJalaliDate(this.dateText));
    if (key !== null) {
      this.selectedBellKeyValue = key;
      this.otherTimeValue = false;
      return;
    }
    const text = stripTimeNote(this.initialTime);
    if (text !== '') {
      this.otherTimeValue = true;
      this.manualTimeValue = text;
      const time = timeOfStoredTime(text);
      if (time) this.timeOfDayValue = time;
      return;
    }
    this.pickCurrentBell();
  }
}

/** The controller of a saved session: its date (today when it does not read) and time. */
export function sessionTimeControllerFor(
  savedDate: string,
  savedTime: string,
  now?: () => Date,
): SessionTimeController {
  const clock = now ?? (() => new Date());
  return new SessionTimeController({
    date: parseJalaliDate(savedDate) ?? jalaliToday(clock()),
    initialTime: savedTime,
    now: clock,
  });
}
