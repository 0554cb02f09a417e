/*
 * Runs `startScreenFiles` over one small table of screens and compares the whole list it returns.
 * The cases cover the first visit, which overrides address and language, and later starts, where
 * the address's files come before the language's. The rest are fallbacks: an unlisted address adds
 * nothing, an unusable language becomes English.
 */
import { describe, expect, it } from 'vitest';
import { type StartFacts, startScreenFiles } from './start_screens';

const screens = {
  firstVisit: ['/q.js'],
  byAddress: { '/': ['/home.js'] },
  byLanguage: { en: ['/names_en.js'], de: ['/de.js', '/names_de.js'] },
};

describe('the files a start shows first', () => {
  // Saved languages are JSON texts: '"de"' parses to de, while a bare de makes the parser throw
  // and ends as English. '/constructor' and '"toString"' name members every plain object inherits,
  // so they pass only while lookups are limited to own keys.
  it.each<[string, StartFacts, readonly string[]]>([
    ['a first visit, whatever the address and language', { firstVisit: true, address: '/nutrition', savedLanguage: '"de"' }, ['/q.js']],
    ['a later start at home in German', { firstVisit: false, address: '/', savedLanguage: '"de"' }, ['/home.js', '/de.js', '/names_de.js']],
    ['a later start with no language saved', { firstVisit: false, address: '/', savedLanguage: null }, ['/home.js', '/names_en.js']],
    [
      'a saved language the build lists nothing for',
      { firstVisit: false, address: '/', savedLanguage: '"xx"' },
      ['/home.js', '/names_en.js'],
    ],
    ['a saved language that is no JSON text', { firstVisit: false, address: '/', savedLanguage: 'de' }, ['/home.js', '/names_en.js']],
    ['an address with no screen listed', { firstVisit: false, address: '/nutrition', savedLanguage: null }, ['/names_en.js']],
    [
      'an address named like an object member',
      { firstVisit: false, address: '/constructor', savedLanguage: '"toString"' },
      ['/names_en.js'],
    ],
  ])('%s', (_, facts, expected) => {
    expect(startScreenFiles(screens, facts)).toEqual(expected);
  });
});
