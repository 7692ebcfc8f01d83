/*
 * Checks that the web identifiers are well formed and distinct, and that v5 throws.
 */
import webUuid from './expo-uuid.web';

describe('identifiers on the web without the v5 code', () => {
  it('makes random (v4) identifiers and keeps the namespaces of RFC 4122', () => {
    // The third group opens with the version, 4, and the fourth with the variant, 8, 9, a or b.
    const format = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const [a, b] = [webUuid.v4(), webUuid.v4()];
    expect([a, b].every((id) => format.test(id))).toBe(true);
    expect(a).not.toBe(b);
    expect(webUuid.namespace.url).toBe('6ba7b811-9dad-11d1-80b4-00c04fd430c8');
  });

  it('refuses a v5 identifier plainly instead of making a wrong one', () => {
    expect(() => webUuid.v5('name', webUuid.namespace.dns)).toThrow('not part of the web build');
  });
});
