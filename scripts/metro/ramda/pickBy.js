/*
 * Keeps the enumerable keys, inherited ones included, for which keep(value, key, object) is
 * truthy.
 */
import { curry2 } from './curry';

export default curry2((keep, object) => {
  const result = {};
  for (const key in object) if (keep(object[key], key, object)) result[key] = object[key];
  return result;
});
