/* global __dirname */
// The open-source notices of the packages the app ships, gathered from node_modules: every
// package npm installs for `dependencies` (the lock's entries marked neither dev nor devOptional),
// with its licence name and the text of its licence file; the standard wording of each licence
// (MIT, Apache-2.0…) is kept once, beside each package's own copyright lines. Metro
// runs it before each bundling (metro.config.js), so every build carries the notices of what it
// was built from; a Jest test fails when the committed copy is stale (`node scripts/licences.js`
// rewrites it). The file is JSON, but bundled as an asset (`.jsonasset`, see metro.config.js)
// rather than as a module: the licences page reads it when it opens, and the app's start-up
// script does not carry it.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src/promo/licences/licences.jsonasset');
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

function licenceName(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) return licenses.map((entry) => entry.type ?? entry).join(' OR ');
  return 'UNKNOWN';
}

// Where the standard wording of a licence begins: what comes before it is the package's own
// copyright lines, and what follows is shared by hundreds of packages.
const STANDARD_WORDING =
  /Permission is hereby granted|Licensed under the Apache License|Redistribution and use in source and binary forms|Permission to use, copy, modify/;

/** Lines wrapped at the author's width become one line per paragraph, so that copies match. */
function reflow(text) {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n\n');
}

/**
 * The notices as data: `packages` in name order, each pointing at one of `notices`; a notice is
 * its own copyright lines and an index into `wordings`, each standard licence text kept once.
 */
function collectLicences(root = ROOT) {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const wordings = [];
  const notices = [];
  const indexOf = (list, lookup, key, value) => {
    if (!lookup.has(key)) {
      lookup.set(key, list.length);
      list.push(value);
    }
    return lookup.get(key);
  };
  const wordingIndex = new Map();
  const noticeIndex = new Map();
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
    let notice = -1;
    if (file) {
      const text = fs.readFileSync(path.join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim();
      const at = text.search(STANDARD_WORDING);
      const own = at > 0 ? reflow(text.slice(0, at)) : at === 0 ? '' : reflow(text);
      const wording = at >= 0 ? reflow(text.slice(at)) : '';
      const w = indexOf(wordings, wordingIndex, wording, wording);
      notice = indexOf(notices, noticeIndex, `${w}\u0000${own}`, [own, w]);
    }
    packages.push({
      name: manifest.name,
      version: manifest.version,
      licence: licenceName(manifest),
      notice,
    });
  }
  packages.sort((a, b) => (a.name === b.name ? 0 : a.name < b.name ? -1 : 1));
  return { packages, notices, wordings };
}

/** A package's licence text as its file has it, reflowed: own lines, then the wording. */
function noticeText(licences, notice) {
  const [own, wording] = licences.notices[notice];
  return [own, licences.wordings[wording]].filter(Boolean).join('\n\n');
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

module.exports = { collectLicences, noticeText, serialise, writeLicences, LICENCES_FILE: OUT };

if (require.main === module) writeLicences();
