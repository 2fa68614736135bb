import { decodeVlq, moduleBytes } from './sourceMapBytes.mjs';

describe('source map segments', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2HwcrxB', [123, 456, -789]],
  ])('%s decodes to %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  it.each(['g', 'A!'])('refuses the malformed segment %j', (segment) => {
    expect(() => decodeVlq(segment)).toThrow();
  });
});

describe('bytes per source', () => {
  // Two lines: "aaaabbb" (a.js from column 0, b.js from 4) and "ccXX" (a.js again from 0, then no source).
  const code = 'aaaabbb\nccXX';
  const map = JSON.stringify({
    version: 3,
    sources: ['a.js', 'b.js'],
    names: [],
    // line 1: [0,0,0,0] then [+4, +1 source]; line 2: [0, -1 source] then [+2] without a source
    mappings: 'AAAA,ICAA;ADAA,E',
  });

  it('gives each byte to the source of the segment it falls in, across lines', () => {
    expect(Object.fromEntries(moduleBytes(code, map))).toEqual({ 'a.js': 6, 'b.js': 3, '(unmapped)': 2 });
  });

  it('counts a line without mappings as unmapped', () => {
    const noMappings = JSON.stringify({ version: 3, sources: [], names: [], mappings: '' });
    expect(Object.fromEntries(moduleBytes('abc', noMappings))).toEqual({ '(unmapped)': 3 });
  });
});
