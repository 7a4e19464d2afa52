/*
 * Checks the two user agents and the build number that AppUtil derives from device facts. Cases
 * build an AppUtil over a fake provider through one helper, which awaits init before a result is
 * read; an Error given in place of a value makes that read fail. Where failures are expected, the
 * shared logger's sink is swapped and put back in a finally block.
 */
import { fakeDeviceInfo } from '../../testing/platform/device-info-fake';
import { AppUtil } from './app-util';
import { logger } from './logger-util';

async function appUtil(values: Parameters<typeof fakeDeviceInfo>[0] = {}) {
  const util = new AppUtil(fakeDeviceInfo(values), 'quorv.app');
  await util.init();
  return util;
}

describe('AppUtil', () => {
  it('builds the spot API user agent', async () => {
    const util = await appUtil({
      packageInfo: { packageName: 'com.quorv.app', version: '2.1.0', buildNumber: '7' },
      androidInfo: { release: '14', sdkInt: 34, display: 'D', manufacturer: 'Acme', model: 'M1' },
      localeTag: 'en_US',
    });
    expect(util.getHttpUserAgent()).toBe('quorv/2.1.0 (M1; U; Android 14; en_US;)OkHttp/4.3.1');
  });

  // Both fields are empty strings here, not undefined, so getHttpUserAgent has to replace them
  // with || because ?? would let them through.
  it.each([
    ['', '14', 'quorv/2.1.0 (Unknown; U; Android 14; en_US;)OkHttp/4.3.1'],
    ['M1', '', 'quorv/2.1.0 (M1; U; Android Unknown; en_US;)OkHttp/4.3.1'],
  ])('writes "Unknown" for a missing model (%j) or release (%j)', async (model, release, ua) => {
    const util = await appUtil({
      packageInfo: { packageName: 'p', version: '2.1.0', buildNumber: '1' },
      androidInfo: { release, sdkInt: 34, display: 'D', manufacturer: 'Acme', model },
      localeTag: 'en_US',
    });
    expect(util.getHttpUserAgent()).toBe(ua);
  });

  // The whole text must be digits: parseInt alone would read "12a" as 12, but the pattern in
  // buildNumber turns it down and gives 0.
  it.each([
    ['105', 105],
    ['', 0],
    ['abc', 0],
    ['12a', 0],
  ])('build number %j reads as %d', async (buildNumber, expected) => {
    const util = await appUtil({
      packageInfo: { packageName: 'p', version: '1', buildNumber },
    });
    expect(util.buildNumber).toBe(expected);
  });

  it('writes the app id wherever the package name stood in the web user agent', async () => {
    const util = await appUtil({
      packageInfo: { packageName: 'com.quorv.app', version: '1.0.0', buildNumber: '3' },
      androidInfo: {
        release: '14',
        sdkInt: 34,
        display: 'com.quorv.app-build',
        manufacturer: 'Acme',
        model: 'com.quorv.app',
      },
      screen: { widthPx: 1080, heightPx: 2340, pixelRatio: 3 },
    });
    // The package name is planted at the start, inside display and as the model, so replacing just
    // the first occurrence would fail. The ratio 3 is written as "3.0".
    expect(util.userAgent).toBe(
      'quorv.app/1.0.0 (Android 34; quorv.app-build; build:3) oem/Acme model/quorv.app screen/1080*2340/3.0',
    );
    expect(util.userAgent).not.toContain('com.quorv.app');
  });

  it('writes a fractional pixel ratio as it is', async () => {
    const util = await appUtil({ screen: { widthPx: 1080, heightPx: 2400, pixelRatio: 2.75 } });
    expect(util.userAgent.endsWith('screen/1080*2400/2.75')).toBe(true);
  });

  it('falls back to the defaults when the device cannot be read, and logs the failure', async () => {
    const records: string[] = [];
    const previous = logger.setSink((_level, text) => records.push(text));
    try {
      const util = await appUtil({
        packageInfo: new Error('no package'),
        androidInfo: new Error('no device'),
        deviceId: new Error('no id'),
      });
      expect(util.getHttpUserAgent()).toBe(
        'quorv/ (Unknown; U; Android Unknown; en_US;)OkHttp/4.3.1',
      );
      expect(util.buildNumber).toBe(0);
      expect(util.userAgent).toBe('');
      expect(util.deviceId).toBeUndefined();
      // One record for each of the three failed reads. The screen is not read, since
      // buildWebUserAgent returns early without package and device.
      expect(records.length).toBe(3);
    } finally {
      logger.setSink(previous);
    }
  });

  it('uses the package name as user agent when no device information could be read', async () => {
    const previous = logger.setSink(() => {});
    try {
      const util = await appUtil({ androidInfo: new Error('no device') });
      // No web user agent was built, so the getter falls back to the package name as read, without
      // putting the app id in its place.
      expect(util.userAgent).toBe('com.quorv.app');
    } finally {
      logger.setSink(previous);
    }
  });
});
