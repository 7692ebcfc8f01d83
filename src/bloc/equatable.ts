/*
 * Gives value objects equality and a printable form, both derived from the list a subclass returns
 * from props. The comparison functions call one another, so an Equatable nested in an array is
 * compared by its own props, and what is neither an Equatable nor a pair of arrays goes to dequal.
 * Conversion to text recurses through arrays and nested Equatables in the same way.
 */
import { dequal } from 'dequal';

/**
 * Base of every value type: models, requests, events and states.
 * Two values are equal when they have the same constructor and deeply equal props.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructor check keeps two subclasses with equal props apart, such as two states whose
    // props are both empty.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(', ')})`;
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  return dequal(a, b);
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (value instanceof Equatable) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      // JSON.stringify throws on a circular object or a BigInt inside it; the catch then gives a
      // tag such as [object Object].
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}
