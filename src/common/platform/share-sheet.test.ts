/*
 * Checks how the answer of the native chooser, queued in a fake, becomes a share outcome, and that
 * a rejection reaches the caller unchanged.
 */
import { shareNative } from '../../testing/platform/share-native-fake';
import { shareSheet } from './share-sheet';

describe('Android share sheet', () => {
  it.each([
    ['an app was picked', { success: true, message: 'com.example.chat/.ShareActivity' }, 'shared'],
    ['the chooser was closed', { success: false, message: 'CANCELED' }, 'dismissed'],
  ] as const)('reports %s', async (_, answer, outcome) => {
    shareNative.queue(answer);
    await expect(shareSheet.shareFile('file:///cache/share.png')).resolves.toBe(outcome);
    // With failOnCancel false the library resolves when the chooser is closed; otherwise a cancel
    // would reject and could not be read as "dismissed".
    expect(shareNative.opened.at(-1)).toMatchObject({
      url: 'file:///cache/share.png',
      type: 'image/png',
      failOnCancel: false,
    });
  });

  it('passes a failure of the chooser on', async () => {
    shareNative.queue(new Error('No activity found'));
    await expect(shareSheet.shareFile('file:///cache/share.png')).rejects.toThrow(
      'No activity found',
    );
  });
});
