import { describe, type BlocBase, type BlocObserver, type Change } from '@/bloc';

import { consoleSink, isDevelopmentBuild, type DevLogOptions, type LogSink } from './logger';

/** Prints every state change of every holder as "TypeName: current -> next". */
export class _BlocObserver implements BlocObserver {
  private readonly enabled: boolean;
  private readonly sink: LogSink;

  constructor({ enabled = isDevelopmentBuild, sink = consoleSink }: DevLogOptions = {}) {
    this.enabled = enabled;
    this.sink = sink;
  }

  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    if (!this.enabled) return;
    this.sink(
      `${bloc.constructor.name}: ${describe(change.currentState)} -> ${describe(change.nextState)}`,
    );
  }
}
