// The Android permissions of the release manifest: the ones the app uses, each with its user,
// and the ones it never asks for, which the config removes from every merged manifest.

/** Permission name → what needs it. */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the API clients, sockets, images and web pages',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.READ_MEDIA_IMAGES': 'the photo gallery (saving the certificate and QR codes)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'the photo gallery with partial access',
  'android.permission.READ_EXTERNAL_STORAGE': 'pickers and the gallery up to Android 12',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'gallery saving and downloads up to Android 12',
};

/** Never used: no sound is recorded and nothing is drawn over other apps in a release. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * What is wrong with the permissions of a manifest's text: a requested permission outside the
 * allowed list, and a blocked one without its removal marker (which keeps a library's manifest
 * from bringing it back when the manifests are merged).
 */
function permissionProblems(manifest) {
  const problems = [];
  const requested = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[0])?.[1];
    if (name) requested.set(name, /tools:node="remove"/.test(match[0]));
  }
  for (const [name, removed] of requested) {
    if (removed) continue;
    if (BLOCKED_PERMISSIONS.includes(name)) problems.push(`${name} is requested`);
    else if (!(name in ALLOWED_PERMISSIONS)) problems.push(`${name} is requested but not used`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!requested.has(name)) problems.push(`${name} has no removal marker`);
  }
  return problems;
}

module.exports = { ALLOWED_PERMISSIONS, BLOCKED_PERMISSIONS, permissionProblems };
