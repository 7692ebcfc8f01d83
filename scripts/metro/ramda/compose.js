/**
 * Calls the last step with all arguments, then works leftwards: compose(f, g)(x) is f(g(x)).
 */
export default (...steps) =>
  (...args) =>
    steps.slice(0, -1).reduceRight((value, step) => step(value), steps.at(-1)(...args));
