/*
 * Delegates to htmlparser2, which builds a tree even from unclosed or malformed markup.
 */
import { parseDocument } from 'htmlparser2';

import type { ParseHtmlFragment } from './html-parser.types';

export const parseHtmlFragment: ParseHtmlFragment = (html) =>
  parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
