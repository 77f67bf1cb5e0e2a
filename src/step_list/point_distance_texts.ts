import type { VariableTexts } from '../dravex/internationalization';

const text = (en: string, es: string, fr: string, it: string, pt: string): VariableTexts => ({
  en,
  es,
  fr,
  it,
  pt,
});

export const pointDistanceTexts = {
  offer: text(
    'Distance to the point',
    'Distancia al punto',
    "Distance jusqu'au point",
    'Distanza dal punto',
    'Distância até o ponto',
  ),
  locating: text('Locating…', 'Localizando…', 'Localisation…', 'Localizzazione…', 'Localizando…'),
  hide: text(
    'Hide the distance',
    'Ocultar la distancia',
    'Masquer la distance',
    'Nascondi la distanza',
    'Ocultar a distância',
  ),
  arrived: text('You have arrived', '¡Has llegado!', 'Vous y êtes !', 'Ci sei!', 'Você chegou!'),
  listen: text(
    'Listen to the commentary',
    'Escuchar el comentario',
    'Écouter le commentaire',
    'Ascolta il commento',
    'Ouvir o comentário',
  ),
  retry: text('Try again', 'Reintentar', 'Réessayer', 'Riprova', 'Tentar novamente'),
  denied: text(
    'Location access refused',
    'Acceso a la ubicación denegado',
    'Accès à la position refusé',
    'Accesso alla posizione negato',
    'Acesso à localização recusado',
  ),
  unavailable: text(
    'Position unavailable',
    'Ubicación no disponible',
    'Position indisponible',
    'Posizione non disponibile',
    'Localização indisponível',
  ),
  timeout: text(
    'Position not found in time',
    'No se encontró la ubicación a tiempo',
    'Position introuvable à temps',
    'Posizione non trovata in tempo',
    'Localização não encontrada a tempo',
  ),
};

/** Where the point is without a heading: the eight compass points, from north clockwise. */
export const compassTexts: readonly VariableTexts[] = [
  text('north', 'norte', 'nord', 'nord', 'norte'),
  text('north-east', 'noreste', 'nord-est', 'nord-est', 'nordeste'),
  text('east', 'este', 'est', 'est', 'leste'),
  text('south-east', 'sureste', 'sud-est', 'sud-est', 'sudeste'),
  text('south', 'sur', 'sud', 'sud', 'sul'),
  text('south-west', 'suroeste', 'sud-ouest', 'sud-ovest', 'sudoeste'),
  text('west', 'oeste', 'ouest', 'ovest', 'oeste'),
  text('north-west', 'noroeste', 'nord-ouest', 'nord-ovest', 'noroeste'),
];

/** Where the point is from the way the device faces, from ahead clockwise. */
export const relativeTexts: readonly VariableTexts[] = [
  text('ahead', 'delante', 'devant', 'davanti', 'em frente'),
  text(
    'ahead to the right',
    'delante a la derecha',
    'devant à droite',
    'davanti a destra',
    'em frente à direita',
  ),
  text('to the right', 'a la derecha', 'à droite', 'a destra', 'à direita'),
  text(
    'behind to the right',
    'detrás a la derecha',
    'derrière à droite',
    'dietro a destra',
    'atrás à direita',
  ),
  text('behind', 'detrás', 'derrière', 'dietro', 'atrás'),
  text(
    'behind to the left',
    'detrás a la izquierda',
    'derrière à gauche',
    'dietro a sinistra',
    'atrás à esquerda',
  ),
  text('to the left', 'a la izquierda', 'à gauche', 'a sinistra', 'à esquerda'),
  text(
    'ahead to the left',
    'delante a la izquierda',
    'devant à gauche',
    'davanti a sinistra',
    'em frente à esquerda',
  ),
];
