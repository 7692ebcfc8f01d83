/*
 * Builds a new object from the own enumerable keys, calling map(value, key, object) for each.
 */
import { curry2 } from './curry';

export default curry2((map, object) => {
  const result = {};
  for (const key of Object.keys(object)) result[key] = map(object[key], key, object);
  return result;
});
