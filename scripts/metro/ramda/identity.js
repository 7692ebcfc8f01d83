/**
 * Hands back its argument itself, so an object keeps its identity.
 */
export default (value) => value;
