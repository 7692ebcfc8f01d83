/**
 * Types the web identifiers; v5 keeps its signature though calling it throws.
 */
declare const uuid: {
  v4(): string;
  v5(name: string, namespace: string): string;
  namespace: Readonly<Record<'dns' | 'url' | 'oid' | 'x500', string>>;
};
export default uuid;
