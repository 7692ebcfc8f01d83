import { z } from 'zod';

/** A JSON number written with a fraction or exponent ("6.0", "1e3"): what the app reads as floating point. */
export class FloatLiteral {
  constructor(readonly value: number) {}
}

/**
 * JSON.parse that keeps how numbers were written: integers stay numbers, fractional literals
 * become `FloatLiteral`, so a test can tell "6" from "6.0" as the app's parsers do.
 */
export function parseJsonLiterals(text: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at ${at} in ${text.slice(Math.max(0, at - 20), at + 20)}`);
  };
  const space = () => {
    while (/\s/.test(text[at] ?? '')) at++;
  };
  const value = (): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: Record<string, unknown> = {};
      space();
      if (text[at] === '}') return (at++, object);
      for (;;) {
        space();
        const name = value();
        if (typeof name !== 'string') fail('member name expected');
        space();
        if (text[at++] !== ':') fail('":" expected');
        object[name as string] = value();
        space();
        const next = text[at++];
        if (next === '}') return object;
        if (next !== ',') fail('"," or "}" expected');
      }
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      space();
      if (text[at] === ']') return (at++, array);
      for (;;) {
        array.push(value());
        space();
        const next = text[at++];
        if (next === ']') return array;
        if (next !== ',') fail('"," or "]" expected');
      }
    }
    if (c === '"') {
      const match = /^"(?:[^"\\]|\\.)*"/.exec(text.slice(at));
      if (!match) return fail('unterminated string');
      at += match[0].length;
      return JSON.parse(match[0]) as string;
    }
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?)/.exec(
      text.slice(at),
    );
    if (!literal) return fail('value expected');
    at += literal[0].length;
    const parsed = JSON.parse(literal[0]) as unknown;
    return literal[1] !== undefined || literal[2] !== undefined
      ? new FloatLiteral(parsed as number)
      : parsed;
  };
  const result = value();
  space();
  if (at !== text.length) fail('trailing text');
  return result;
}

/** Member types as the app's parsers check them. */
export const member = {
  int: z.int(),
  float: z.instanceof(FloatLiteral),
  string: z.string(),
  bool: z.boolean(),
  nullable: <T extends z.ZodType>(schema: T) => schema.nullable(),
};

/** `{"value": {"<listName>": [items...]}}` */
export function listEnvelope<T extends z.ZodType>(listName: string, item: T) {
  return z.object({ value: z.object({ [listName]: z.array(item) }) });
}
