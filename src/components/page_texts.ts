/** Texts the detail pages share: accessible names of their common controls, in five languages. */
export const kPageTexts = {
  back: { en: 'Back', es: 'Atrás', fr: 'Retour', it: 'Indietro', pt: 'Voltar' },
  loading: { en: 'Loading', es: 'Cargando', fr: 'Chargement', it: 'Caricamento', pt: 'Carregando' },
};
