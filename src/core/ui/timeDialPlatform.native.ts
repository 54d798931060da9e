import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DialTime } from './timeDial';

/** Android's time picker dialog in its clock (dial) form; it follows the app's direction. */
export function openTimeDial(initial: DialTime): Promise<DialTime | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'time',
      display: 'clock',
      is24Hour: true,
      value: new Date(2000, 0, 1, initial.hour, initial.minute),
      onValueChange: (_event, date) =>
        resolve({ hour: date.getHours(), minute: date.getMinutes() }),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}
