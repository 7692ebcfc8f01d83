/*
 * Merges own enumerable keys into a new object with the right side winning, and recurses where
 * both values are plain objects: {a: {x: 1}} and {a: {y: 2}} give {a: {x: 1, y: 2}}.
 */
import { curry2 } from './curry';

const isPlainObject = (value) => Object.prototype.toString.call(value) === '[object Object]';
const own = (key, object) => Object.prototype.hasOwnProperty.call(object, key);

const mergeDeepRight = curry2((leftObject, rightObject) => {
  // A null or undefined side counts as empty.
  const left = leftObject || {};
  const right = rightObject || {};
  const result = {};
  for (const key in left) {
    if (!own(key, left)) continue;
    const both = own(key, right) && isPlainObject(left[key]) && isPlainObject(right[key]);
    // Arrays are not plain objects here, so the right one replaces the left whole.
    result[key] = !own(key, right)
      ? left[key]
      : both
        ? mergeDeepRight(left[key], right[key])
        : right[key];
  }
  for (const key in right) if (own(key, right) && !own(key, result)) result[key] = right[key];
  return result;
});

export default mergeDeepRight;
