// A short fingerprint of every build-time setting that ends up in the JS bundle.
const { createHash } = require('crypto');

/** Hash of the EXPO_PUBLIC_* names and values in `env`, independent of their order. */
function buildSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = { buildSettingsKey };
