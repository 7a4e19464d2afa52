/*
 * Checks which permission requests a release manifest may hold and that the blocked ones carry
 * removal markers. Each case joins uses-permission lines into a small manifest text, passes it to
 * permissionProblems and compares the whole returned list, so a missing, extra or reordered
 * message fails the case.
 */
import { permissionProblems } from './android-permissions';

const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n<application/></manifest>`;

/**
 * The storage line carries further attributes, which the check ignores: it reads only the name and
 * a tools:node marker.
 */
const used = [
  '<uses-permission android:name="android.permission.INTERNET"/>',
  '<uses-permission android:name="android.permission.VIBRATE"/>',
  '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
];
/**
 * The failing cases pick from this list by position, 0 for the microphone marker and 1 for the
 * overlay marker, so reordering it changes what they test.
 */
const removed = [
  '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
  '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
];

describe('release manifest permissions', () => {
  it('passes the used permissions with the unused ones marked for removal', () => {
    expect(permissionProblems(manifest(...used, ...removed))).toEqual([]);
  });

  it.each([
    [
      'microphone requested again',
      [...used, removed[1], '<uses-permission android:name="android.permission.RECORD_AUDIO"/>'],
      ['android.permission.RECORD_AUDIO is requested'],
    ],
    [
      'overlay requested without the marker',
      [
        ...used,
        removed[0],
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" />',
      ],
      ['android.permission.SYSTEM_ALERT_WINDOW is requested'],
    ],
    [
      'a marker missing',
      [...used, removed[0]],
      ['android.permission.SYSTEM_ALERT_WINDOW has no removal marker'],
    ],
    [
      'a permission nothing uses',
      [...used, ...removed, '<uses-permission android:name="android.permission.READ_CONTACTS"/>'],
      ['android.permission.READ_CONTACTS is requested but not used'],
    ],
  ])('fails with %s', (_, lines, problems) => {
    expect(permissionProblems(manifest(...lines))).toEqual(problems);
  });
});
