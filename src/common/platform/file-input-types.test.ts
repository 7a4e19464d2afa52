/*
 * Checks the app's side of a page's file input: reading the page's message, deriving the chooser
 * request, naming chosen files and building the reply. Plain functions stand in for the chooser
 * and the file reader, so no web view is needed.
 */
import {
  answerFileInput,
  fileChooserRequestOf,
  fileInputMessageOf,
  pageFileName,
  type FileInputMessage,
} from './file-input-types';
import { WebViewController } from './web-view-controller';

const message = (fields: Partial<FileInputMessage>): FileInputMessage => ({
  type: 'file-chooser',
  id: 'file-1',
  accept: '',
  capture: false,
  multiple: false,
  ...fields,
});

describe('file inputs of web pages', () => {
  // In the second case the text splits at its commas into three parts; trimming leaves the last
  // one empty, and it is dropped.
  it.each([
    [{ accept: 'image/*' }, { acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'open' }],
    [
      { accept: ' IMAGE/*, video/* ,', multiple: true },
      { acceptTypes: ['image/*', 'video/*'], isCaptureEnabled: false, mode: 'openMultiple' },
    ],
    [{ capture: true }, { acceptTypes: [], isCaptureEnabled: true, mode: 'open' }],
  ])('an input %j asks %j', (fields, request) => {
    expect(fileChooserRequestOf(message(fields))).toEqual(request);
  });

  it('reads only file-chooser messages, from text or objects', () => {
    const json = JSON.stringify(message({ accept: 'image/png', capture: true }));
    expect(fileInputMessageOf(json)).toEqual(message({ accept: 'image/png', capture: true }));
    // Only the type and a non-empty id are required; an `accept` of the wrong type falls back to
    // empty text.
    expect(fileInputMessageOf({ type: 'file-chooser', id: 'x', accept: 3 })).toEqual(
      message({ id: 'x' }),
    );
    // Text without "file-chooser" in double quotes is turned away before any JSON parsing, which
    // covers the first and third entries.
    for (const other of [
      '{"type":"jsapi","method":"getToken"}',
      '{"type":"file-chooser"}',
      'file-chooser',
      null,
      { type: 'file-chooser', id: '' },
    ]) {
      expect(fileInputMessageOf(other)).toBeNull();
    }
  });

  // A blob address carries no file name, so the media type supplies it; "+xml" is cut from
  // "svg+xml", leaving "image.svg".
  it.each([
    ['file:///data/cache/ImagePicker/a%20b.jpg', '', 'a b.jpg'],
    ['/storage/emulated/0/Download/report.pdf', '', 'report.pdf'],
    ['blob:http://127.0.0.1:4000/5d1c', 'image/png', 'image.png'],
    ['blob:http://127.0.0.1:4000/5d1c', 'image/svg+xml', 'image.svg'],
    ['blob:http://127.0.0.1:4000/5d1c', '', 'file'],
  ])('names %s (%s) %s', (answer, type, name) => {
    expect(pageFileName(answer, type)).toBe(name);
  });

  it('answers each chosen file the reader can read, in order; a failing chooser answers none', async () => {
    const controller = new WebViewController();
    const asked: unknown[] = [];
    controller.fileChooser = async (request) => {
      asked.push(request);
      // The empty answer is skipped before reading and the broken one is dropped when its read
      // rejects, so two of the four remain.
      return ['file:///a.png', '', 'file:///broken.png', '/docs/b.pdf'];
    };
    const read = async (answer: string) => {
      if (answer.includes('broken')) throw new Error('gone');
      return { name: pageFileName(answer), type: '', data: answer.length.toString() };
    };
    const reply = await answerFileInput(controller, message({ accept: 'image/*' }), read);
    expect(asked).toEqual([{ acceptTypes: ['image/*'], isCaptureEnabled: false, mode: 'open' }]);
    expect(reply).toEqual({
      type: 'file-chooser-result',
      id: 'file-1',
      files: [
        { name: 'a.png', type: '', data: '13' },
        { name: 'b.pdf', type: '', data: '11' },
      ],
    });

    controller.fileChooser = async () => {
      throw new Error('no picker');
    };
    expect((await answerFileInput(controller, message({}), read))?.files).toEqual([]);
    // Without a chooser there is no reply at all, whereas a failing chooser still gives a reply
    // with an empty list.
    controller.fileChooser = null;
    expect(await answerFileInput(controller, message({}), read)).toBeNull();
  });
});
