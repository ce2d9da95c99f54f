// A throw-away copy of this checkout (the files git knows of, committed or not, ignored ones
// left out) with node_modules linked in, for checks that write into the project: a .env, a
// generated android/ folder. The checkout itself is never touched.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));

/** Makes the copy; returns its folder and a function that removes it. */
function makeProjectCopy(prefix = 'collage-build-') {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(PROJECT_ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.copyFileSync(path.join(PROJECT_ROOT, file), path.join(root, file));
  }
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return { root, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

module.exports = { PROJECT_ROOT, makeProjectCopy };
