/*
 * Checks the design tables at run time: colour format, frozen palettes, exact scale steps, and
 * values that one table repeats from another as a literal. The tests only read the imported
 * constants, so they can run in any order.
 */
import {
  brand,
  colors,
  FILANE,
  fonts,
  shadows,
  spacing,
  surEncre,
  typography,
  wallet,
} from '@/design/tokens';

/**
 * Anchored at both ends, so '#FFF', '#0f50a0' and an rgba() string all fail.
 */
const HEX = /^#[0-9A-F]{6}$/;

describe('palettes', () => {
  test('light and dark carry the same 32 keys', () => {
    expect(Object.keys(colors.light)).toHaveLength(32);
    expect(Object.keys(colors.dark).sort()).toEqual(Object.keys(colors.light).sort());
  });

  test.each([
    ['colors.light', colors.light],
    ['colors.dark', colors.dark],
    ['brand', brand],
    ['surEncre', surEncre],
    ['wallet', wallet],
  ])('%s holds only upper-case six-digit hex colours', (_nom, table) => {
    // Keeps the offending [name, value] pairs, so that a failure prints which colours are wrong
    // and not a bare false.
    const mauvaises = Object.entries(table).filter(([, v]) => !HEX.test(v));
    expect(mauvaises).toEqual([]);
  });

  test('the palettes cannot be changed by a component', () => {
    expect(Object.isFrozen(colors.light)).toBe(true);
    expect(Object.isFrozen(colors.dark)).toBe(true);
  });
});

describe('scales', () => {
  test('spacing has exactly the eleven steps of 4 × n points', () => {
    // Integer-like keys are listed in ascending order whatever their order in the source, so the
    // list needs no sort.
    const pas = Object.keys(spacing).map(Number);
    expect(pas).toEqual([1, 2, 3, 4, 5, 6, 8, 10, 12, 16, 20]);
    for (const n of pas) expect(spacing[n as keyof typeof spacing]).toBe(4 * n);
    for (const absent of [7, 9, 11, 13, 14, 15]) expect(absent in spacing).toBe(false);
  });

  test('every text style uses one of the seven loaded faces', () => {
    const familles = new Set<string>(Object.values(fonts));
    // The set drops duplicates: a size of seven also proves that no two font keys name the same
    // face.
    expect(familles.size).toBe(7);
    for (const style of Object.values(typography))
      expect(familles.has(style.fontFamily)).toBe(true);
    expect(Object.keys(typography)).toHaveLength(13);
    expect(typography.monoLabel.textTransform).toBe('uppercase');
  });

  test('shadows deepen from sm to lg in the ink colour', () => {
    const { sm, md, lg } = shadows;
    for (const s of [sm, md, lg]) {
      // The shadows write the colour out again as a literal; this comparison keeps it in step with
      // the brand's ink.
      expect(s.shadowColor).toBe(brand.encre);
      expect(s.shadowOffset.width).toBe(0);
    }
    expect(sm.shadowRadius < md.shadowRadius && md.shadowRadius < lg.shadowRadius).toBe(true);
    expect(sm.elevation < md.elevation && md.elevation < lg.elevation).toBe(true);
  });
});

describe('FILANE', () => {
  // Eighths have exact binary values, so the offsets are compared without a tolerance.
  const OFFSETS = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1];

  test.each(Object.entries(FILANE))('%s has nine hex stops at the eighths', (_teinte, arrets) => {
    expect(arrets.map((a) => a.offset)).toEqual(OFFSETS);
    for (const a of arrets) expect(a.color).toMatch(HEX);
  });

  test('the three tints share their first five stops and differ after', () => {
    const debut = (t: keyof typeof FILANE) => FILANE[t].slice(0, 5).map((a) => a.color);
    expect(debut('sombre')).toEqual(debut('clair'));
    expect(debut('blanc')).toEqual(debut('clair'));
    // Index 8 is the ninth and last stop, at offset 1.
    expect(FILANE.clair[8].color).toBe(brand.bleu);
    expect(FILANE.blanc[8].color).toBe('#FFFFFF');
  });
});
