// Ramda's way of taking arguments: all at once, or the first now and the rest later.
export const curry2 = (take) =>
  function (first, second) {
    return arguments.length < 2 ? (later) => take(first, later) : take(first, second);
  };
