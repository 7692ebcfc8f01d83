export type QueryValue = string | number | boolean | null | undefined;

/** Query members in insertion order; `null` (or `undefined`) is sent as the bare name. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Writes `params` without the leading "?" (an empty string when there is nothing to send). */
export function writeQuery(params: QueryParams | undefined | null): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}
