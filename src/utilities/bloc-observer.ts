import { describe, type BlocBase, type BlocObserver, type Change } from '@/bloc';

import { consoleSink, isDevelopmentBuild, type DevLogOptions, type LogSink } from './logger';

export interface BlocObserverOptions extends DevLogOptions {
  /** Where an error thrown out of a handler goes: the app's one error path. */
  readonly report: (error: unknown) => Promise<void> | void;
}

/**
 * Prints every state change of every holder as "TypeName: current -> next" (development builds
 * only) and reports every error a handler lets out (all builds).
 */
export class _BlocObserver implements BlocObserver {
  private readonly enabled: boolean;
  private readonly sink: LogSink;
  private readonly report: BlocObserverOptions['report'];

  constructor({ enabled = isDevelopmentBuild, sink = consoleSink, report }: BlocObserverOptions) {
    this.enabled = enabled;
    this.sink = sink;
    this.report = report;
  }

  onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    if (!this.enabled) return;
    this.sink(
      `${bloc.constructor.name}: ${describe(change.currentState)} -> ${describe(change.nextState)}`,
    );
  }

  onError(_bloc: BlocBase<unknown>, error: unknown): void {
    void this.report(error);
  }
}
