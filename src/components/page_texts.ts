import type { InlineTexts } from '../dravex/inline_texts';

/** Texts several pages share: their common controls and the way to try again. */
export const kPageTexts = {
  back: { en: 'Back', es: 'Atrás', fr: 'Retour', it: 'Indietro', pt: 'Voltar' },
  loading: { en: 'Loading', es: 'Cargando', fr: 'Chargement', it: 'Caricamento', pt: 'Carregando' },
  retry: {
    en: 'Try again',
    es: 'Reintentar',
    fr: 'Réessayer',
    it: 'Riprova',
    pt: 'Tentar novamente',
  },
} satisfies InlineTexts;
