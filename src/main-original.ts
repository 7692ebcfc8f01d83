import { registerRootComponent } from 'expo';

import { BlocBase } from '@/bloc';
import { Configurator } from '@/configurator';
import { AppFlavor, flavorFromBuild } from '@/flavors';
import { _BlocObserver } from '@/utilities/bloc-observer';
import { buildEnvironment } from '@/utilities/build-environment';

AppFlavor.configure(flavorFromBuild(buildEnvironment.flavor), buildEnvironment);
BlocBase.observer = new _BlocObserver();
registerRootComponent(Configurator);
