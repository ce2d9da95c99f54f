/* global __dirname */
// The open-source notices of the packages the app ships, gathered from node_modules: every
// package npm installs for `dependencies` (the lock's entries marked neither dev nor devOptional),
// with its licence name and the text of its licence file. Identical texts are kept once. Metro
// runs it before each bundling (metro.config.js), so every build carries the notices of what it
// was built from; a Jest test fails when the committed copy is stale (`node scripts/licences.js`
// rewrites it).
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src/promo/licences/licences.json');
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

function licenceName(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) return licenses.map((entry) => entry.type ?? entry).join(' OR ');
  return 'UNKNOWN';
}

/** The notices as data: `packages` in name order, each pointing at one of `texts`. */
function collectLicences(root = ROOT) {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const texts = [];
  const textIndex = new Map();
  const seen = new Set();
  const packages = [];
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (!where.startsWith('node_modules/') || entry.dev || entry.devOptional || entry.link)
      continue;
    const dir = path.join(root, where);
    const manifestFile = path.join(dir, 'package.json');
    // An optional package for another platform is in the lock but not on disk.
    if (!fs.existsSync(manifestFile)) continue;
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
    const key = `${manifest.name}@${manifest.version}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const file = fs
      .readdirSync(dir)
      .filter((name) => LICENCE_FILE.test(name))
      .sort()[0];
    let text = -1;
    if (file) {
      const body = fs.readFileSync(path.join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim();
      if (!textIndex.has(body)) {
        textIndex.set(body, texts.length);
        texts.push(body);
      }
      text = textIndex.get(body);
    }
    packages.push({
      name: manifest.name,
      version: manifest.version,
      licence: licenceName(manifest),
      text,
    });
  }
  packages.sort((a, b) => (a.name === b.name ? 0 : a.name < b.name ? -1 : 1));
  return { packages, texts };
}

function serialise(licences) {
  return JSON.stringify(licences) + '\n';
}

/** Rewrites the notices file when what is installed has changed. */
function writeLicences(root = ROOT, out = OUT) {
  const next = serialise(collectLicences(root));
  const now = fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : '';
  if (now !== next) fs.writeFileSync(out, next);
}

module.exports = { collectLicences, serialise, writeLicences, LICENCES_FILE: OUT };

if (require.main === module) writeLicences();
