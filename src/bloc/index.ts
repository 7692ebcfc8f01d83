export { Bloc, BlocBase } from './bloc';
export type { BlocObserver, Change, Closable, Emit, EventHandler, Type } from './bloc';
export { Equatable, valuesEqual, describe } from './equatable';
export { Container, provide, provideBloc, provideSessionBloc } from './lookup';
export type { LaterRegistrations, Lookup, Registration, Registrations } from './lookup';
export { LoadBloc, LoadEvent, loadStates } from './load-bloc';
export type { FailureReporter, LoadStates } from './load-bloc';
