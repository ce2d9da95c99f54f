import { readFileSync } from 'node:fs';

const { collectLicences, noticeText, serialise, LICENCES_FILE } = require('./licences');

describe('licences', () => {
  it('are the notices of what is installed now (node scripts/licences.js rewrites them)', () => {
    expect(readFileSync(LICENCES_FILE, 'utf8')).toBe(serialise(collectLicences()));
  });

  it('name every shipped package with its licence, and leave out the tools that build and test', () => {
    const licences = collectLicences();
    const { packages } = licences;
    const names = new Set(packages.map((entry: { name: string }) => entry.name));
    expect(names).toContain('react');
    expect(names).toContain('expo-image');
    expect(names).not.toContain('jest');
    expect(names).not.toContain('eslint');
    const react = packages.find((entry: { name: string }) => entry.name === 'react');
    expect(react.licence).toBe('MIT');
    expect(noticeText(licences, react.notice)).toMatch(
      /^MIT License\n\nCopyright \(c\) Meta Platforms, Inc\. and affiliates\.\n\nPermission is hereby granted/,
    );
    // The wording is kept once for the many packages that share it.
    const mit = licences.notices[react.notice][1];
    expect(
      packages.filter((p: { notice: number }) => licences.notices[p.notice]?.[1] === mit).length,
    ).toBeGreaterThan(100);
  });
});
