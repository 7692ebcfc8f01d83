/**
 * Whether the person asked the system for more contrast, and word of changes. Read synchronously
 * so the first frame already has the right colours where the platform can tell at once.
 */
export interface ContrastPreference {
  readonly moreContrast: () => boolean;
  /** Calls `onChange` whenever the setting may have changed; returns the unsubscribe. */
  readonly subscribe: (onChange: () => void) => () => void;
}
