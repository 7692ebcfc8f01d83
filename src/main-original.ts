/*
 * Starts the app in a fixed order: the flavor is configured from the build environment, then the
 * bloc observer is set to pass errors to the error repository, and the root component is
 * registered last.
 */
import { registerRootComponent } from 'expo';

import { BlocBase } from '@/bloc';
import { Root } from '@/configurator';
import { AppFlavor, flavorFromBuild } from '@/flavors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { _BlocObserver } from '@/utilities/bloc-observer';
import { buildEnvironment } from '@/utilities/build-environment';

AppFlavor.configure(flavorFromBuild(buildEnvironment.flavor), buildEnvironment);
const errorHandlingRepository = new ErrorHandlingRepository();
BlocBase.observer = new _BlocObserver({
  report: (error) => errorHandlingRepository.report(error),
});
registerRootComponent(Root);
