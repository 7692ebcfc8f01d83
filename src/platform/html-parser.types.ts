import type { Document } from 'domhandler';

/** Parses an HTML fragment into a tree of `domhandler` nodes, with entities decoded. */
export type ParseHtmlFragment = (html: string) => Document;
