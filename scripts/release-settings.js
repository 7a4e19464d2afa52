// The build settings a release (`prod`, `prodStore`) must be given: every host, the password
// cipher's key and the spot signature, none of them left at its sandbox value. Used by the
// Expo configuration, so that every build command of a release flavour checks them first.

/** The sandbox values that `src/flavors.ts` falls back to without settings. */
const SANDBOX_VALUES = Object.freeze({
  EXPO_PUBLIC_AES_KEY: 'sandboxAesKey016',
  EXPO_PUBLIC_SPOT_SIGNATURE: 'sandbox',
});

/** Host settings and the schemes each may use. */
const HOST_SETTINGS = Object.freeze({
  EXPO_PUBLIC_WEB_HOST: ['http:', 'https:'],
  EXPO_PUBLIC_SPOT_API_HOST: ['http:', 'https:'],
  EXPO_PUBLIC_SPOT_WS_HOST: ['ws:', 'wss:'],
  EXPO_PUBLIC_KLINE_HOST: ['http:', 'https:'],
});

const RELEASE_FLAVORS = new Set(['prod', 'prodStore']);

/** Made-up settings of a release with real hosts, for the checks that build one. */
const EXAMPLE_RELEASE_SETTINGS = Object.freeze({
  EXPO_PUBLIC_WEB_HOST: 'https://www.quorv.example',
  EXPO_PUBLIC_SPOT_API_HOST: 'https://spot.quorv.example',
  EXPO_PUBLIC_SPOT_WS_HOST: 'wss://stream.quorv.example',
  EXPO_PUBLIC_KLINE_HOST: 'https://kline.quorv.example',
  EXPO_PUBLIC_AES_KEY: 'releaseKey16char',
  EXPO_PUBLIC_SPOT_SIGNATURE: 'release-signature',
});

/** Host names of this machine, where only the sandbox runs. */
function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

function hostProblem(name, value, schemes) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: ${value}`;
  }
  if (!schemes.includes(url.protocol)) {
    return `${name} must be a ${schemes.map((s) => s.slice(0, -1)).join(' or ')} address: ${value}`;
  }
  if (isLoopbackHost(url.hostname)) return `${name} is still the sandbox's loopback host: ${value}`;
  return null;
}

/** What is wrong with the settings of a release build; empty when nothing is. */
function releaseSettingsProblems(env) {
  const problems = [];
  const value = (name) => (env[name] ?? '').trim();
  for (const [name, schemes] of Object.entries(HOST_SETTINGS)) {
    if (value(name) === '') problems.push(`${name} is not set`);
    else {
      const problem = hostProblem(name, value(name), schemes);
      if (problem !== null) problems.push(problem);
    }
  }
  for (const [name, sandbox] of Object.entries(SANDBOX_VALUES)) {
    if (value(name) === '') problems.push(`${name} is not set`);
    else if (value(name) === sandbox) problems.push(`${name} is still the sandbox value`);
  }
  const key = value('EXPO_PUBLIC_AES_KEY');
  // The cipher takes the key's UTF-8 bytes: a character beyond ASCII counts two to four.
  const keyBytes = new TextEncoder().encode(key).length;
  if (key !== '' && key !== SANDBOX_VALUES.EXPO_PUBLIC_AES_KEY && keyBytes !== 16) {
    problems.push(`EXPO_PUBLIC_AES_KEY must be 16 bytes long in UTF-8, not ${keyBytes}`);
  }
  return problems;
}

/** Throws, naming every problem, when a release flavour is built without its settings. */
function assertReleaseSettings(flavor, env) {
  if (!RELEASE_FLAVORS.has(flavor)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `The ${flavor} build needs its own settings, not the sandbox's:\n` +
      problems.map((problem) => `  - ${problem}`).join('\n'),
  );
}

module.exports = {
  SANDBOX_VALUES,
  HOST_SETTINGS,
  EXAMPLE_RELEASE_SETTINGS,
  releaseSettingsProblems,
  assertReleaseSettings,
};
