import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../languages';
import { PRIVACY_POLICY } from './privacy_policy';

describe('the privacy policy', () => {
  it('tells every language the same sections, none left empty', () => {
    const counts = LANGUAGES.map((language) => PRIVACY_POLICY[language].sections.length);
    expect(new Set(counts).size).toBe(1);
    for (const language of LANGUAGES) {
      for (const { heading, text } of PRIVACY_POLICY[language].sections) {
        expect(heading.trim()).not.toBe('');
        expect(text.trim()).not.toBe('');
      }
    }
  });
});
