import { provideSessionBloc, type Closable, type Registration, type Type } from '@/bloc';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

/**
 * A look-up list of the signed-in session (`provideSessionBloc`): its holder is made over its
 * repository on its first look-up and sent `LoadEvent` at once.
 */
export function provideSessionList<R, E, B extends Closable & { add(event: E): unknown }>(
  Holder: new (repository: R, errorHandlingRepository: ErrorHandlingRepository) => B,
  Repository: Type<R>,
  LoadEvent: new () => E,
): Registration<B> {
  return provideSessionBloc(
    Holder,
    (lookup) => new Holder(lookup.get(Repository), lookup.get(ErrorHandlingRepository)),
    (bloc) => void bloc.add(new LoadEvent()),
  );
}
