// The functions of ramda that the comment renderer uses, written out, in place of ramda's modules
// and their currying machinery (metro.config.js; the web build only).
export { default as omit } from './omit';
export { default as pick } from './pick';
