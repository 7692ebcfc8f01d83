/*
 * Starts the app: configures the flavor, points the bloc observer at one error repository, then
 * runs the start-up steps in order and registers the root component last.
 */
import { registerRootComponent } from 'expo';

import { BlocBase } from '@/bloc';
import { AppFlavor, flavorFromBuild } from '@/flavors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import type { Root as RootView } from '@/configurator';
import { startUpSteps } from '@/start-up-steps';
import { _BlocObserver } from '@/utilities/bloc-observer';
import { buildEnvironment } from '@/utilities/build-environment';

AppFlavor.configure(flavorFromBuild(buildEnvironment.flavor), buildEnvironment);
const errorHandlingRepository = new ErrorHandlingRepository();
BlocBase.observer = new _BlocObserver({
  report: (error) => errorHandlingRepository.report(error),
});

/**
 * A zero timeout ends the current task, so waiting timers and events get a turn between steps; an
 * already resolved promise would only queue a microtask.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  for (const step of startUpSteps) {
    step();
    await nextTask();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the steps, not before
  const { Root } = require('@/configurator') as { Root: typeof RootView };
  registerRootComponent(Root);
}

// A step that throws lands here: the later steps are skipped and no root is registered.
start().catch((error: unknown) => errorHandlingRepository.report(error));
