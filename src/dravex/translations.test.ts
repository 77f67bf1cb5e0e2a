/*
 * Guards the merged translation table with whole-table checks on size, key shape and completeness,
 * then with exact texts for chosen keys. A change to a pinned text, even to its spacing, has to be
 * made here too.
 */
import { kLanguages } from './languages';
import { kTranslationsMap } from './translations';

describe('kTranslationsMap', () => {
  const entries = Object.entries(kTranslationsMap);

  it('holds 77 keys of eight lower-case letters or digits, each with a text per language', () => {
    // Two sections sharing a key would merge into one entry and lower this count.
    expect(entries).toHaveLength(77);
    for (const [key, texts] of entries) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(Object.keys(texts).sort()).toEqual([...kLanguages].sort());
      for (const text of Object.values(texts)) expect(typeof text).toBe('string');
    }
  });

  it('translates every key that has a French or English text into the three other languages', () => {
    // An entry needs Spanish, Italian and Portuguese once it has French or English; a lone gap in
    // French or English is not reported. brxji4pb is exempt, and its five texts are pinned below.
    const untranslated = entries
      .filter(([key, t]) => key !== 'brxji4pb' && (t.fr !== '' || t.en !== ''))
      .filter(([, t]) => t.es === '' || t.it === '' || t.pt === '')
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  // Trailing spaces, the line break and the two apostrophe forms are part of the expected values.
  it.each([
    ['fp3inugg', 'fr', 'Vers :  '],
    ['jztagzk3', 'fr', 'Langue '],
    ['3rovy1a4', 'fr', 'Vous y découvrirez notamments ces célèbres oeuvres ! '],
    [
      '7tbq4nwt',
      'fr',
      'Ces visites font partie des plus prises de notre site, nous vous laissons découvrir pourquoi...\n',
    ],
    [
      '7tbq4nwt',
      'en',
      'These visits are among the most popular on our site, we let you discover why...',
    ],
    ['k8msiew8', 'fr', 'Points d\u2019intérêts'],
    ['y7qgpsnk', 'fr', "Point d'intérêts"],
    ['5mhkv23q', 'fr', "Points d'intérêts"],
    ['59lydndm', 'fr', 'FR'],
    ['59lydndm', 'es', 'ES'],
    ['59lydndm', 'en', 'EN'],
    ['59lydndm', 'it', 'IT'],
    ['59lydndm', 'pt', 'PT'],
    ['brxji4pb', 'fr', 'Commencer'],
    ['brxji4pb', 'es', ''],
    ['brxji4pb', 'en', ''],
    ['brxji4pb', 'it', ''],
    ['brxji4pb', 'pt', ''],
    ['brxji2pb', 'it', 'seguente'],
    ['8bdgwc73', 'fr', ''],
    ['8bdgwc73', 'pt', 'FR'],
    ['d8yn87lz', 'en', ''],
    ['68ec4db0', 'es', 'Hogar'],
  ] as const)('%s in %s is %j', (key, language, text) => {
    expect(kTranslationsMap[key][language]).toBe(text);
  });
});
