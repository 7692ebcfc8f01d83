/** Modules to run before the root is registered, each in a task of its own; on devices none. */
export const startUpSteps: readonly (() => unknown)[] = [];
