/*
 * Merges one level deep into a new object; right's keys win and nested objects stay shared.
 */
import { curry2 } from './curry';

export default curry2((left, right) => Object.assign({}, left, right));
