/*
 * Copies the enumerable keys that are not named, inherited ones included, into a new object.
 */
import { curry2 } from './curry';

export default curry2((names, object) => {
  const left = new Set(names);
  const result = {};
  for (const name in object) if (!left.has(name)) result[name] = object[name];
  return result;
});
