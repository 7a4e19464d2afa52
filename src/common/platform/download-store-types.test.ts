/*
 * Checks with tables how a server's file name is cut to its base name and how a taken name is
 * numbered.
 */
import { downloadFileName, uniqueFileName } from './download-store-types';

describe('downloadFileName', () => {
  it.each([
    ['guide.pdf', 'guide.pdf'],
    ['../../etc/guide.pdf', 'guide.pdf'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['..', 'unknown'],
    ['.hidden', 'hidden'],
    ['bad\u0000\u001fname.pdf', 'badname.pdf'],
    ['dir/', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('%p is written as %p', (name, file) => {
    expect(downloadFileName(name)).toBe(file);
  });
});

// The number goes before the last dot only, so "archive.tar.gz" splits into "archive.tar" and
// ".gz"; a name without a dot gets it at the end.
describe('uniqueFileName', () => {
  it.each([
    [[], 'guide.pdf', 'guide.pdf'],
    [['guide.pdf'], 'guide.pdf', 'guide (1).pdf'],
    [['guide.pdf', 'guide (1).pdf'], 'guide.pdf', 'guide (2).pdf'],
    [['unknown'], 'unknown', 'unknown (1)'],
    [['archive.tar.gz'], 'archive.tar.gz', 'archive.tar (1).gz'],
  ])('with %j taken, %p becomes %p', async (taken, name, used) => {
    await expect(uniqueFileName(name, (candidate) => taken.includes(candidate))).resolves.toBe(
      used,
    );
  });
});
