import type { InlineTexts } from '../dravex/inline_texts';

// The step list's own inline texts.

export const stepListTexts = {
  previous: {
    en: 'Previous step',
    es: 'Paso anterior',
    fr: 'Étape précédente',
    it: 'Tappa precedente',
    pt: 'Etapa anterior',
  },
  next: {
    en: 'Next step',
    es: 'Paso siguiente',
    fr: 'Étape suivante',
    it: 'Tappa successiva',
    pt: 'Próxima etapa',
  },
  points: {
    en: 'Points of the visit',
    es: 'Puntos de la visita',
    fr: 'Points de la visite',
    it: 'Punti della visita',
    pt: 'Pontos da visita',
  },
  unknownLeg: {
    en: 'This step of the visit cannot be found.',
    es: 'No se encuentra esta etapa de la visita.',
    fr: 'Cette étape de la visite est introuvable.',
    it: 'Questa tappa della visita non è stata trovata.',
    pt: 'Esta etapa da visita não foi encontrada.',
  },
} satisfies InlineTexts;
