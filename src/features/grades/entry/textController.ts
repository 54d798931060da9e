/**
 * A text held outside React: a field shows and edits it, its owner reads it when saving. A
 * change notifies only the field that shows it, so typing renders nothing else.
 */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.current = initial;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text; the field that shows it renders again. */
  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.current;

  /** Lets go of every field that still shows it. */
  dispose(): void {
    this.listeners.clear();
  }
}
