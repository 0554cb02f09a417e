/*
 * Checks text lookup, placeholder filling, variant choice and the reading of stored language
 * codes. The lookups depend on the static `I18n.current`, so tests set it before they call and the
 * hook returns it to Serbian.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguageFromCode, I18n } from './i18n';

afterEach(() => {
  I18n.current = 'sr';
});

describe('I18n', () => {
  it.each([
    ['en', 'Home'],
    ['de', 'Start'],
    ['sr', 'Početna'],
  ] as const)('looks "tab.home" up in %s', (language, text) => {
    I18n.current = language;
    expect(I18n.t('tab.home')).toBe(text);
  });

  it.each([
    ['en', 'Set 3'],
    ['sr', 'Serija 3'],
    ['de', 'Satz 3'],
  ] as const)('fills placeholders in %s', (language, text) => {
    I18n.current = language;
    expect(I18n.t('wk.setN', { n: '3' })).toBe(text);
  });

  it('leaves unmatched placeholders and unknown keys as they are', () => {
    I18n.current = 'en';
    expect(I18n.t('wk.setN')).toBe('Set {n}');
    expect(I18n.t('wk.setN', { x: '1' })).toBe('Set {n}');
    expect(I18n.t('no.such.key', { a: 'b' })).toBe('no.such.key');
  });

  // Each parameter works on the result of the one before: with `a` first, `{a}` becomes `{b}` and
  // then `x`; with `b` first there is no `{b}` to replace yet, so `{b}` remains. A value such as
  // `$&` must not act as a replacement pattern.
  it('applies parameters in the caller’s order, literally', () => {
    I18n.current = 'en';
    // A key no table holds comes back as itself, so it serves as a template here.
    expect(I18n.t('{a}', { a: '{b}', b: 'x' })).toBe('x');
    expect(I18n.t('{a}', { b: 'x', a: '{b}' })).toBe('{b}');
    expect(I18n.t('{a}', { a: '$& $1 .*' })).toBe('$& $1 .*');
  });

  it('picks the variant of the current language', () => {
    I18n.current = 'de';
    expect(I18n.pick({ sr: 's', en: 'e', de: 'd' })).toBe('d');
    I18n.current = 'sr';
    expect(I18n.pick({ sr: ['s'], en: ['e'], de: ['d'] })).toEqual(['s']);
  });

  // Only exact codes count, so `SR` and the empty string read as English, like no code at all.
  it.each([
    ['sr', 'sr'],
    ['de', 'de'],
    ['en', 'en'],
    ['fr', 'en'],
    ['SR', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('reads the stored code %s as %s', (code, language) => {
    expect(appLanguageFromCode(code)).toBe(language);
  });
});
