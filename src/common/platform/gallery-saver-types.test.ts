/*
 * Checks with a table the name an image is saved under.
 */
import { galleryFileName } from './gallery-saver-types';

describe('galleryFileName', () => {
  it.each([
    ['deposit_1', 'deposit_1.png'],
    ['qr.PNG', 'qr.png'],
    ['../../etc/passwd', 'passwd.png'],
    ['a\\b\\c.png', 'c.png'],
    ['..png', 'png.png'],
    ['bad\u0000\u001fname', 'badname.png'],
    ['', 'image_42.png'],
    [undefined, 'image_42.png'],
    ['dir/', 'image_42.png'],
  ])('%p is saved as %p', (name, file) => {
    // The time is fixed at 42 to make the fallback name predictable.
    expect(galleryFileName(name, 42)).toBe(file);
  });
});
