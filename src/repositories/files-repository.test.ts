/*
 * Tests how server file names become local paths, how picked paths are filtered, and how launching
 * a link swallows failures. The file cases run the real FilesRepository over a fake device whose
 * documents folder is rooted at kFolder. The launcher cases build a small stub from each table row
 * and check both that launch resolves and which addresses reached open.
 */
import path from 'node:path';

import { nodeDocumentsFolder } from '@/platform/documents.node';
import { FilesService } from '@/services/files-service';
import { FakeFilesDevice } from '@/test-support/files-fixture';
import { ApiClient } from '@/utilities/api-client';

import { ExternalLauncherRepository } from './external-launcher-repository';
import { FilesRepository, localFileName } from './files-repository';

const kFolder = path.join(path.sep, 'app', 'documents');

function repository() {
  const device = new FakeFilesDevice(nodeDocumentsFolder(kFolder));
  // The paths and the picker involve the device alone, so this client exists just to satisfy the
  // constructor. A test that went through the service would need a working one.
  const unused = new ApiClient(undefined as never, undefined as never);
  return { device, repository: new FilesRepository(new FilesService(unused), device) };
}

/**
 * The limit is in bytes, not characters: 200 times "č" is 400 bytes, so that name has to be
 * shortened although it has fewer than 255 characters.
 */
const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

describe('FilesRepository.getSavePath', () => {
  test('a document 12 named Notes.pdf is saved as 12-Notes.pdf in the documents folder', () => {
    expect(repository().repository.getSavePath(12, 'Notes.pdf')).toBe(
      path.join(kFolder, '12-Notes.pdf'),
    );
  });

  test.each([
    ['../../x'],
    ['a/b'],
    ['a\\..\\..\\b'],
    ['..'],
    ['con'],
    ['nul.txt'],
    ['line\nbreak\u0000.pdf'],
    ['trailing. '],
    ['x'.repeat(300)],
    ['č'.repeat(200) + '.pdf'],
  ])('%j stays in the folder as one segment', (name) => {
    const saved = repository().repository.getSavePath(7, name);
    // An unescaped separator would add a folder level here; "a/b" has to become "7-a%2Fb".
    expect(path.dirname(saved)).toBe(kFolder);
    const segment = path.basename(saved);
    expect(segment.startsWith('7-')).toBe(true);
    // Checks the end of the segment as well: "trailing. " is saved as "7-trailing%2E%20".
    expect(segment).not.toMatch(/[\u0000-\u001f/\\:*?"<>|]|[. ]$/);
    expect(utf8(segment)).toBeLessThanOrEqual(255);
  });

  test('names that differ never share a local file', () => {
    // Names that a simpler scheme would merge. 'a/b' gives "3-a%2Fb", while the literal 'a%2Fb'
    // gives "3-a%252Fb" because the percent sign is escaped too. The names of 300 and 301 x are
    // both cut to 236 x, so the hash alone tells them apart.
    const names = [
      'a/b',
      'a_b',
      'a%2Fb',
      'a%252Fb',
      'a\\b',
      'x'.repeat(300),
      'x'.repeat(301),
      `${'x'.repeat(300)}.pdf`,
      'file.',
      'file',
    ];
    const segments = names.map((name) => localFileName(3, name));
    expect(new Set(segments).size).toBe(names.length);
  });

  test('a long name keeps its extension, so the device still knows its type', () => {
    // ".pdf" takes 4 of the 16 bytes an extension may have, so it is put back behind the hash and
    // the cut falls on the text before it.
    expect(localFileName(3, `${'Predavanje '.repeat(30)}.pdf`)).toMatch(
      /^3-Predavanje .*~[0-9a-f]{16}\.pdf$/,
    );
  });

  test('ordinary names, accented ones included, are kept as they are', () => {
    expect(localFileName(57, 'Vježbe - zbirka zadataka (2).pdf')).toBe(
      '57-Vježbe - zbirka zadataka (2).pdf',
    );
  });
});

describe('FilesRepository.pickFiles', () => {
  test('none when the picker is closed; otherwise each path once, in the picker order', async () => {
    const { device, repository: files } = repository();
    // One entry answers one call. In the second, the empty path is dropped and the repeated
    // '/c/b.pdf' keeps its first position.
    device.picks = [null, ['/c/b.pdf', '', '/c/a.txt', '/c/b.pdf']];
    expect(await files.pickFiles()).toBeNull();
    expect(await files.pickFiles()).toEqual(['/c/b.pdf', '/c/a.txt']);
  });
});

interface LauncherBehaviour {
  canOpen: (url: string) => Promise<boolean>;
  fail?: boolean;
}

describe('ExternalLauncherRepository.launch', () => {
  // The last column is what open must receive. 'not a url' already fails in the URL constructor,
  // and 'a b' arrives as 'a%20b' because the parsed form is what gets opened.
  test.each<[string, string, LauncherBehaviour, string[]]>([
    [
      'an address the device cannot open',
      'https://example.org/',
      { canOpen: async () => false },
      [],
    ],
    ['an address that is not one', 'not a url', { canOpen: async () => true }, []],
    [
      'a failing check',
      'https://example.org/',
      { canOpen: async () => Promise.reject(new Error('no')) },
      [],
    ],
    [
      'a failing launch',
      'https://example.org/',
      { canOpen: async () => true, fail: true },
      ['https://example.org/'],
    ],
    [
      'an address that opens',
      'https://example.org/a b',
      { canOpen: async () => true },
      ['https://example.org/a%20b'],
    ],
  ])('%s resolves quietly', async (_name, url, behaviour, expectedOpened) => {
    const opened: string[] = [];
    const launcher = new ExternalLauncherRepository({
      canOpen: behaviour.canOpen,
      open: async (u) => {
        // Recorded before the throw, so the failing row still shows that open was reached.
        opened.push(u);
        if (behaviour.fail) throw new Error('no application');
      },
    });
    await expect(launcher.launch(url)).resolves.toBeUndefined();
    expect(opened).toEqual(expectedOpened);
  });
});
