/*
 * Checks which text and picture reference a tutorial card gets when members of its section are
 * missing, null or of another type.
 */
import { describe, expect, it } from 'vitest';
import { tutorialPage } from './tutorial_model';

describe('tutorialPage', () => {
  const section = {
    description_1: 'Choisissez une visite.',
    image_1: 'assets/images/tutorial/t1.jpg',
    description_2: null,
    image_2: 42,
    description_3: { text: 'not a text' },
    description_5: '',
  };

  // Index 1 reads description_2, which is null and gives '', while image_2 passes through
  // unchecked as 42.
  it.each([
    [0, 'Choisissez une visite.', 'assets/images/tutorial/t1.jpg'],
    [1, '', 42],
    [2, '', undefined],
    [3, '', undefined],
    [4, '', undefined],
  ])('page %i shows %j with the picture reference %j', (index, text, image) => {
    expect(tutorialPage(section, index)).toEqual({ text, image });
  });

  it('gives empty pages when the section itself is missing', () => {
    expect(tutorialPage(null, 0)).toEqual({ text: '', image: undefined });
  });
});
