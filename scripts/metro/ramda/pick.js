/*
 * Copies the named keys that exist, inherited ones included; absent names leave no entry.
 */
import { curry2 } from './curry';

export default curry2((names, object) => {
  const result = {};
  for (const name of names) if (name in object) result[name] = object[name];
  return result;
});
