import { openTimeDial } from './timeDialPlatform';

/** A time of day as the dial shows it: hour 0..23, minute 0..59. */
export interface DialTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Opens the system's time dial (24-hour, right to left like the app) on `initial`; answers the
 * chosen time, or null when it was dismissed. An initial time out of range opens on 00:00
 * rather than reaching the dial.
 */
export function showTimeDial(initial: DialTime): Promise<DialTime | null> {
  const valid =
    Number.isInteger(initial.hour) &&
    Number.isInteger(initial.minute) &&
    initial.hour >= 0 &&
    initial.hour <= 23 &&
    initial.minute >= 0 &&
    initial.minute <= 59;
  return openTimeDial(valid ? initial : { hour: 0, minute: 0 });
}
