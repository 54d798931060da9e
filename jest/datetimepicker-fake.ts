// Stands in for the time dial under Jest: tests see what was opened and answer it.
interface OpenedDial {
  value: Date;
  mode?: string;
  display?: string;
  is24Hour?: boolean;
  onValueChange?: (event: unknown, date: Date) => void;
  onDismiss?: () => void;
}

export const timeDialFake = {
  opened: [] as OpenedDial[],
  get last(): OpenedDial | undefined {
    return this.opened[this.opened.length - 1];
  },
  /** Chooses hour:minute on the dial opened last. */
  choose(hour: number, minute: number): void {
    const dial = this.opened.pop();
    dial?.onValueChange?.({ type: 'set' }, new Date(2000, 0, 1, hour, minute));
  },
  dismiss(): void {
    this.opened.pop()?.onDismiss?.();
  },
  reset(): void {
    this.opened.length = 0;
  },
};

export const DateTimePickerAndroid = {
  open: (props: OpenedDial) => void timeDialFake.opened.push(props),
  dismiss: async () => true,
};

export default function DateTimePicker(): null {
  return null;
}
