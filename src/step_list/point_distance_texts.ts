/*
 * Holds the distance panel's wording in five languages: two ordered lists of directions, and an
 * object of messages whose direction function picks from one list or the other. PointDistance
 * resolves that object for the current language and hands direction the sector and heading flag of
 * its guidance. Both lists share one sector numbering, clockwise in eighths of a turn, so their
 * order and length must stay in step. Sector 2, for example, reads "to the right" with a heading
 * and "east" without one.
 */
import type { InlineText, InlineTexts } from '../dravex/inline_texts';

/** Where the point is without a heading: the eight compass points, from north clockwise. */
const compassTexts: readonly InlineText[] = [
  { en: 'north', es: 'norte', fr: 'nord', it: 'nord', pt: 'norte' },
  { en: 'north-east', es: 'noreste', fr: 'nord-est', it: 'nord-est', pt: 'nordeste' },
  { en: 'east', es: 'este', fr: 'est', it: 'est', pt: 'leste' },
  { en: 'south-east', es: 'sureste', fr: 'sud-est', it: 'sud-est', pt: 'sudeste' },
  { en: 'south', es: 'sur', fr: 'sud', it: 'sud', pt: 'sul' },
  { en: 'south-west', es: 'suroeste', fr: 'sud-ouest', it: 'sud-ovest', pt: 'sudoeste' },
  { en: 'west', es: 'oeste', fr: 'ouest', it: 'ovest', pt: 'oeste' },
  { en: 'north-west', es: 'noroeste', fr: 'nord-ouest', it: 'nord-ovest', pt: 'noroeste' },
];

/** Where the point is from the way the device faces, from ahead clockwise. */
const relativeTexts: readonly InlineText[] = [
  { en: 'ahead', es: 'delante', fr: 'devant', it: 'davanti', pt: 'em frente' },
  {
    en: 'ahead to the right',
    es: 'delante a la derecha',
    fr: 'devant à droite',
    it: 'davanti a destra',
    pt: 'em frente à direita',
  },
  { en: 'to the right', es: 'a la derecha', fr: 'à droite', it: 'a destra', pt: 'à direita' },
  {
    en: 'behind to the right',
    es: 'detrás a la derecha',
    fr: 'derrière à droite',
    it: 'dietro a destra',
    pt: 'atrás à direita',
  },
  { en: 'behind', es: 'detrás', fr: 'derrière', it: 'dietro', pt: 'atrás' },
  {
    en: 'behind to the left',
    es: 'detrás a la izquierda',
    fr: 'derrière à gauche',
    it: 'dietro a sinistra',
    pt: 'atrás à esquerda',
  },
  { en: 'to the left', es: 'a la izquierda', fr: 'à gauche', it: 'a sinistra', pt: 'à esquerda' },
  {
    en: 'ahead to the left',
    es: 'delante a la izquierda',
    fr: 'devant à gauche',
    it: 'davanti a sinistra',
    pt: 'em frente à esquerda',
  },
];

/**
 * The keys denied, unavailable and timeout are looked up by the watch's failure value, so they
 * have to keep the same names as those values. The offer text serves twice: on the button that
 * starts sharing, and as the label of the card that then replaces it. The arrived text is also
 * announced with the point's name after it, as in "You have arrived Louvre". direction expects a
 * whole sector from 0 to 7, since another index finds no entry. The tests find buttons and
 * messages by the English wording, so a change there has to be made in both places.
 */
export const pointDistanceTexts = {
  offer: {
    en: 'Distance to the point',
    es: 'Distancia al punto',
    fr: "Distance jusqu'au point",
    it: 'Distanza dal punto',
    pt: 'Distância até o ponto',
  },
  locating: {
    en: 'Locating…',
    es: 'Localizando…',
    fr: 'Localisation…',
    it: 'Localizzazione…',
    pt: 'Localizando…',
  },
  hide: {
    en: 'Hide the distance',
    es: 'Ocultar la distancia',
    fr: 'Masquer la distance',
    it: 'Nascondi la distanza',
    pt: 'Ocultar a distância',
  },
  arrived: {
    en: 'You have arrived',
    es: '¡Has llegado!',
    fr: 'Vous y êtes !',
    it: 'Ci sei!',
    pt: 'Você chegou!',
  },
  listen: {
    en: 'Listen to the commentary',
    es: 'Escuchar el comentario',
    fr: 'Écouter le commentaire',
    it: 'Ascolta il commento',
    pt: 'Ouvir o comentário',
  },
  denied: {
    en: 'Location access refused',
    es: 'Acceso a la ubicación denegado',
    fr: 'Accès à la position refusé',
    it: 'Accesso alla posizione negato',
    pt: 'Acesso à localização recusado',
  },
  unavailable: {
    en: 'Position unavailable',
    es: 'Ubicación no disponible',
    fr: 'Position indisponible',
    it: 'Posizione non disponibile',
    pt: 'Localização indisponível',
  },
  timeout: {
    en: 'Position not found in time',
    es: 'No se encontró la ubicación a tiempo',
    fr: 'Position introuvable à temps',
    it: 'Posizione non trovata in tempo',
    pt: 'Localização não encontrada a tempo',
  },
  /** Where the point is: from the way the device faces when it knows it, else by the compass. */
  direction: (sector: number, fromHeading: boolean) =>
    (fromHeading ? relativeTexts : compassTexts)[sector],
} satisfies InlineTexts;
