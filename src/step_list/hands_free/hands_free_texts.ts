/*
 * Keeps the interface wording of auto-play in English, Spanish, French, Italian and Portuguese. An
 * entry is either a set of strings by language code or a function that builds such a set around
 * the values it is given. Callers read it through textsIn or useTexts, which work with the
 * interface language, so they never index a language themselves. The closing satisfies checks the
 * shape yet keeps the exact type, so the compiler still knows which entries take arguments and how
 * many.
 */
import type { InlineTexts } from '../../dravex/inline_texts';

// The texts of auto-play on the step list: the switch, its offer, the small player, the off-route
// notice, and the notification Android shows while the position is followed with the screen off.

export const handsFreeTexts = {
  autoPlay: {
    en: 'Auto-play',
    es: 'Reproducción automática',
    fr: 'Lecture automatique',
    it: 'Riproduzione automatica',
    pt: 'Reprodução automática',
  },
  screenOnOnly: {
    en: 'Auto-play works only with the screen on.',
    es: 'La reproducción automática requiere la pantalla encendida.',
    fr: 'La lecture automatique demande l’écran allumé.',
    it: 'La riproduzione automatica richiede lo schermo acceso.',
    pt: 'A reprodução automática exige a tela ligada.',
  },
  offer: {
    en: 'Each point’s commentary can start by itself when you reach it, so your phone can stay in your pocket.',
    es: 'El comentario de cada punto puede empezar solo cuando llegas, así el teléfono puede quedarse en el bolsillo.',
    fr: 'Le commentaire de chaque point peut démarrer tout seul à votre arrivée : le téléphone peut rester dans la poche.',
    it: 'Il commento di ogni punto può partire da solo quando arrivi, così il telefono può restare in tasca.',
    pt: 'O comentário de cada ponto pode começar sozinho quando você chega, e o telefone pode ficar no bolso.',
  },
  turnOn: { en: 'Turn on', es: 'Activar', fr: 'Activer', it: 'Attiva', pt: 'Ativar' },
  notNow: { en: 'Not now', es: 'Ahora no', fr: 'Pas maintenant', it: 'Non ora', pt: 'Agora não' },
  commentary: {
    en: 'Commentary',
    es: 'Comentario',
    fr: 'Commentaire',
    it: 'Commento',
    pt: 'Comentário',
  },
  // The name goes unchanged into every language, so only the words around it are translated here:
  // upNext('Notre-Dame') gives 'Ensuite : Notre-Dame' in French. The space before the French colon
  // is normal French spacing and must stay.
  upNext: (point: string) => ({
    en: `Up next: ${point}`,
    es: `A continuación: ${point}`,
    fr: `Ensuite : ${point}`,
    it: `Dopo: ${point}`,
    pt: `A seguir: ${point}`,
  }),
  playNow: {
    en: 'Play now',
    es: 'Reproducir ahora',
    fr: 'Lire maintenant',
    it: 'Riproduci ora',
    pt: 'Reproduzir agora',
  },
  // The direction must already be in the interface language: offRouteText takes it from
  // pointDistanceTexts with the same l10n before it calls this. Both parameters are strings, so
  // swapping them would still compile. The full stop is added here, so the direction comes without
  // one.
  offRoute: (point: string, direction: string) => ({
    en: `You are moving away from ${point}. Direction: ${direction}.`,
    es: `Te estás alejando de ${point}. Dirección: ${direction}.`,
    fr: `Vous vous éloignez de ${point}. Direction : ${direction}.`,
    it: `Ti stai allontanando da ${point}. Direzione: ${direction}.`,
    pt: `Você está se afastando de ${point}. Direção: ${direction}.`,
  }),
  close: { en: 'Close', es: 'Cerrar', fr: 'Fermer', it: 'Chiudi', pt: 'Fechar' },
  backgroundTitle: {
    en: 'Auto-play is on',
    es: 'Reproducción automática activada',
    fr: 'Lecture automatique activée',
    it: 'Riproduzione automatica attiva',
    pt: 'Reprodução automática ativada',
  },
  backgroundText: {
    en: 'Following your visit to start each commentary as you arrive. Your position stays on this phone.',
    es: 'Sigue tu visita para empezar cada comentario al llegar. Tu ubicación no sale de este teléfono.',
    fr: 'Suit votre visite pour lancer chaque commentaire à votre arrivée. Votre position reste sur ce téléphone.',
    it: 'Segue la tua visita per avviare ogni commento al tuo arrivo. La tua posizione resta su questo telefono.',
    pt: 'Acompanha a sua visita para iniciar cada comentário quando você chega. Sua localização fica neste telefone.',
  },
} satisfies InlineTexts;
