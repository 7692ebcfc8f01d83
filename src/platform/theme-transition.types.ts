/** Lets colour changes of the whole view tree fade over `durationMs` where the platform can. */
export type EnableThemeTransition = (durationMs: number) => void;
