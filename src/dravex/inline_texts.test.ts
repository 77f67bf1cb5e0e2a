/*
 * Runs one small table, holding a plain text and a template, through `textsIn` for each of the
 * five languages, then for a locale with a country code.
 */
import { DxLocalizations } from './internationalization';
import { textsIn, type InlineTexts } from './inline_texts';

/**
 * `satisfies` checks for all five languages yet keeps the parameter types of `pageOf`, which the
 * typed call below relies on.
 */
const table = {
  close: { en: 'Close', es: 'Cerrar', fr: 'Fermer', it: 'Chiudi', pt: 'Fechar' },
  pageOf: (page: number, count: number) => ({
    en: `Page ${page} of ${count}`,
    es: `Página ${page} de ${count}`,
    fr: `Page ${page} sur ${count}`,
    it: `Pagina ${page} di ${count}`,
    pt: `Página ${page} de ${count}`,
  }),
} satisfies InlineTexts;

describe('textsIn', () => {
  it.each([
    ['fr', 'Fermer', 'Page 2 sur 5'],
    ['es', 'Cerrar', 'Página 2 de 5'],
    ['en', 'Close', 'Page 2 of 5'],
    ['it', 'Chiudi', 'Pagina 2 di 5'],
    ['pt', 'Fechar', 'Página 2 de 5'],
  ])('gives texts and filled templates in %s', (code, close, pageOf) => {
    const texts = textsIn(new DxLocalizations({ languageCode: code }), table);
    expect(texts.close).toBe(close);
    expect(texts.pageOf(2, 5)).toBe(pageOf);
  });

  it('picks as getVariableText does outside the five languages: French', () => {
    // The country code alone takes this locale out of the five, so Portuguese is not used.
    const texts = textsIn(new DxLocalizations({ languageCode: 'pt', countryCode: 'BR' }), table);
    expect(texts.close).toBe('Fermer');
  });
});
