/** @jest-environment jsdom */
import { Element, Text, type ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { parseHtmlFragment as parseInBrowser } from './html-parser.web';

/**
 * Plain form of a node for comparison: text is its string, an element a tuple of name, attributes
 * and children. Parent and sibling links are left out, so `toEqual` compares content alone.
 */
type Shape = string | [string, Record<string, string>, Shape[]] | ['#comment', string];

/**
 * Recurses through the children, so `<b>a</b>` becomes `['b', {}, ['a']]`. A node that is neither
 * text nor element is taken for a comment, which holds for the markup used here.
 */
function shape(nodes: readonly ChildNode[]): Shape[] {
  return nodes.map((node) => {
    if (node instanceof Text) return node.data;
    if (node instanceof Element) return [node.name, { ...node.attribs }, shape(node.children)];
    return ['#comment', (node as { data: string }).data];
  });
}

describe("the browser's parser in place of htmlparser2", () => {
  test.each([
    ['text and inline markup', '<p>Prije <b>podebljano</b> i <i>koso</i></p><p>Drugi</p>'],
    [
      'named, decimal and hex entities',
      '<p>&scaron;&#269;&#x107; &amp; &lt;b&gt; &euro;&nbsp;&hellip;</p>',
    ],
    ['entities in attributes', '<a href="/x?a=1&amp;b=&quot;2&quot;" title="&lt;t&gt;">veza</a>'],
    ['upper-case tags and attributes', '<P CLASS="x"><A HREF="https://example.com/">A</A></P>'],
    ['a comment and lists', '<!-- napomena --><ul><li>jedan</li><li>dva</li></ul>'],
    ['an image and a line break', 'Slika:<br><img src="https://example.com/a.png" alt="a">'],
  ])('%s come out as on the devices', (_name, html) => {
    // The expected side repeats the options of `html-parser.ts`, so a change there has to be made
    // here too.
    expect(shape(parseInBrowser(html).children)).toEqual(
      shape(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children),
    );
  });

  test('a script stays inert text inside its element and nothing in the fragment runs', () => {
    const ran = jest.fn();
    // The markup calls `pwned` by its global name, so the spy has to sit on the global object to
    // record a run.
    (globalThis as { pwned?: () => void }).pwned = ran;
    const document = parseInBrowser(
      '<script>pwned()</script><img src="x" onerror="pwned()"><p onclick="pwned()">tekst</p>',
    );
    // Nothing is stripped: the script's text and the `onerror` and `onclick` attributes stay in
    // the tree as data.
    expect(shape(document.children)).toEqual([
      ['script', {}, ['pwned()']],
      ['img', { src: 'x', onerror: 'pwned()' }, []],
      ['p', { onclick: 'pwned()' }, ['tekst']],
    ]);
    expect(ran).not.toHaveBeenCalled();
  });

  test('siblings and parents are linked as htmlparser2 links them', () => {
    const [first, second] = parseInBrowser('<b>a</b><i>b</i>').children;
    // `toBe` checks identity, because the links must lead to the very nodes in the tree.
    expect(first!.next).toBe(second);
    expect(second!.prev).toBe(first);
    expect((first as Element).children[0]!.parent).toBe(first);
  });
});
