/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when called */
/**
 * The start-up script's largest parts, run one task at a time before the root is registered
 * rather than all in the task that evaluates the script, so the browser gets its thread back
 * between them (each is then run once and only looked up later).
 */
export const startUpSteps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@/presentation/pages/shell/splash-page'),
  () => require('@/presentation/pages/shell/sign-in-page'),
  () => require('@/presentation/routes'),
  () => require('@/application'),
];
