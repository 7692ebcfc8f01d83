/**
 * Loose equality matches null and undefined, while 0, '' and false are not nil.
 */
export default (value) => value == null;
