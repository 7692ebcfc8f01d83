/*
 * Checks how a picked path is split into name and extension, and how new picks are merged into a
 * list.
 */
import { AttachmentModel } from './attachment-model';

describe('AttachmentModel', () => {
  // Percent-decoding applies to paths with a scheme; the last row has a broken escape, so its name
  // stays undecoded.
  test.each([
    ['/data/cache/Notes.pdf', 'Notes', '.pdf'],
    ['/data/cache/archive.tar.gz', 'archive.tar', '.gz'],
    ['/data/cache/README', 'README', ''],
    ['/data/cache/.bashrc', '.bashrc', ''],
    ['file:///var/DocumentPicker/My%20notes.docx', 'My notes', '.docx'],
    ['picked:/1024-1700000000000/Plan%20rada%25.PDF', 'Plan rada%', '.PDF'],
    ['file:///x/bad%E0%A4%A.txt', 'bad%E0%A4%A', '.txt'],
  ])('%s has name %p and extension %p', (path, name, extension) => {
    expect(AttachmentModel.fromPath(path)).toEqual(new AttachmentModel(path, name, extension));
    expect(AttachmentModel.fromPath(path).fileName).toBe(name + extension);
  });

  // `/a/x.pdf` is already listed and `/a/y.txt` is picked twice, so one new entry remains, and the
  // existing object is reused.
  test('picked paths already in the list are not added twice', () => {
    const current = [AttachmentModel.fromPath('/a/x.pdf')];
    const next = AttachmentModel.addPicked(current, ['/a/y.txt', '/a/x.pdf', '/a/y.txt']);
    expect(next.map((a) => a.path)).toEqual(['/a/x.pdf', '/a/y.txt']);
    expect(next[0]).toBe(current[0]);
  });
});
