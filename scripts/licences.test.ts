import { readFileSync } from 'node:fs';

const { collectLicences, serialise, LICENCES_FILE } = require('./licences');

describe('licences', () => {
  it('are the notices of what is installed now (node scripts/licences.js rewrites them)', () => {
    expect(readFileSync(LICENCES_FILE, 'utf8')).toBe(serialise(collectLicences()));
  });

  it('name every shipped package with its licence, and leave out the tools that build and test', () => {
    const { packages, texts } = collectLicences();
    const names = new Set(packages.map((entry: { name: string }) => entry.name));
    expect(names).toContain('react');
    expect(names).toContain('expo-image');
    expect(names).not.toContain('jest');
    expect(names).not.toContain('eslint');
    const react = packages.find((entry: { name: string }) => entry.name === 'react');
    expect(react.licence).toBe('MIT');
    expect(texts[react.text]).toMatch(/Permission is hereby granted/);
  });
});
