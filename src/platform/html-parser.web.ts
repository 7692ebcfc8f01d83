import { DomHandler } from 'domhandler';

import type { ParseHtmlFragment } from './html-parser.types';

/** The callbacks of an `htmlparser2` handler that a parsed tree is replayed into. */
interface ParserHandler {
  onparserinit?(parser: Parser): void;
  onopentag?(name: string, attribs: Record<string, string>, isImplied: boolean): void;
  onclosetag?(name: string, isImplied: boolean): void;
  ontext?(data: string): void;
  oncomment?(data: string): void;
  oncommentend?(): void;
  onend?(): void;
}

/**
 * `htmlparser2`'s `Parser` on the browser's own parser: the fragment is parsed by `DOMParser`
 * (an inert document: nothing in it runs or loads) and its body replayed into the handler. The
 * web build takes this in place of `htmlparser2`, whose tokenizer and entity tables are most of
 * the comment renderer's code; the browser decodes entities as it parses.
 */
export class Parser {
  readonly startIndex = 0;
  readonly endIndex = 0;

  constructor(
    private readonly handler: ParserHandler,
    _options?: object,
  ) {}

  end(data = ''): void {
    this.handler.onparserinit?.(this);
    const document = new DOMParser().parseFromString(`<body>${data}`, 'text/html');
    if (document.body) this.replay(document.body.childNodes);
    this.handler.onend?.();
  }

  private replay(nodes: NodeListOf<ChildNode>): void {
    const handler = this.handler;
    for (const node of Array.from(nodes)) {
      if (node.nodeType === Node.ELEMENT_NODE) {
        const element = node as Element;
        const name = element.localName;
        const attribs: Record<string, string> = {};
        for (const attribute of Array.from(element.attributes))
          attribs[attribute.name] = attribute.value;
        handler.onopentag?.(name, attribs, false);
        this.replay(element.childNodes);
        handler.onclosetag?.(name, false);
      } else if (node.nodeType === Node.TEXT_NODE) {
        handler.ontext?.((node as Text).data);
      } else if (node.nodeType === Node.COMMENT_NODE) {
        handler.oncomment?.((node as Comment).data);
        handler.oncommentend?.();
      }
    }
  }
}

export const parseHtmlFragment: ParseHtmlFragment = (html) => {
  const handler = new DomHandler();
  new Parser(handler).end(html);
  return handler.root;
};

export const parseDocument = parseHtmlFragment;
