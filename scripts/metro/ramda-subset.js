// What the comment renderer takes from the whole of `ramda`; the web build resolves the
// renderer's `require('ramda')` here (metro.config.js).
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
