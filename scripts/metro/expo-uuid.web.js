// expo-modules-core's identifiers on the web without its SHA-1 and name-based (v5) code: nothing
// the web build carries makes a v5 identifier, so asking for one fails plainly (metro.config.js).
// Random (v4) identifiers come from the browser, as the package's own web module has them.
const namespace = {
  dns: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
  url: '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  oid: '6ba7b812-9dad-11d1-80b4-00c04fd430c8',
  x500: '6ba7b814-9dad-11d1-80b4-00c04fd430c8',
};

function uuidv4() {
  return crypto.randomUUID();
}

function uuidv5() {
  throw new Error('Name-based (v5) identifiers are not part of the web build');
}

export default { v4: uuidv4, v5: uuidv5, namespace };
