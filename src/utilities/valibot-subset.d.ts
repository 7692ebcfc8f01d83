// The valibot functions the JSON readers use. Their code is valibot-subset.js, cut from the
// installed package by `npm run build:valibot` (scripts/build-valibot-subset.ts): the web
// bundler keeps a package's whole module, and valibot's is six times what the readers need.
// A name added here needs the script run again; a test fails until it is.
export {
  array,
  boolean,
  check,
  custom,
  finite,
  nullish,
  number,
  object,
  pipe,
  safeInteger,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
