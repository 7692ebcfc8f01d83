/**
 * The first step takes all arguments, later ones a single value: pipe(f, g)(x) is g(f(x)).
 */
export default (first, ...steps) =>
  (...args) =>
    steps.reduce((value, step) => step(value), first(...args));
