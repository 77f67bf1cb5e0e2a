/*
 * Holds the interface texts in five languages and merges them into one lookup from key to texts.
 * Object.assign copies the sections left to right when the module loads, so reading a text is two
 * property reads: first the key, then the language code. Sections are not exported, and a new one
 * reaches readers only once it is listed in sectionsInMergeOrder. The copy is shallow: the freeze
 * stops keys from being added, replaced or removed, while the texts inside each entry are
 * protected by their readonly types alone.
 */
import type { LanguageCode } from './languages';

/** Texts of one key, one per interface language (possibly empty). */
export type Translations = Readonly<Record<LanguageCode, string>>;

/**
 * The value type makes the compiler demand a text for each language code, but the key type accepts
 * any string. A mistyped key therefore compiles, gives undefined at run time, and throws as soon
 * as a language is read from it. Keys that begin with a digit are quoted because they are not
 * valid identifiers.
 */
type Section = Readonly<Record<string, Translations>>;

// One section per page, as the screens were laid out; merged below.

const homePageSection: Section = {
  almr1hfy: {
    fr: 'Une nouvelle manière de visiter',
    es: 'Una nueva forma de visitar',
    en: 'A new way to visit',
    it: 'Un nuovo modo di visitare',
    pt: 'Uma nova maneira de visitar',
  },
  kr40b92c: {
    fr: "Découvrez notre liste de visites parcourant la ville emblématique qu'est Paris, mais aussi dans de nombreuses autres villes ou pays.",
    es: 'Descubra nuestra lista de tours que cubren la emblemática ciudad de París, pero también en muchas otras ciudades o países.',
    en: 'Discover our list of tours covering the emblematic city of Paris, but also in many other cities or countries.',
    it: "Scopri la nostra lista di tour che coprono l'emblematica città di Parigi, ma anche in molte altre città o paesi.",
    pt: 'Descubra a nossa lista de passeios que abrangem a emblemática cidade de Paris, mas também em muitas outras cidades ou países.',
  },
  '258xey39': {
    fr: 'Qui suis-je ?',
    es: 'Quién soy ?',
    en: 'Who am I ?',
    it: 'Chi sono ?',
    pt: 'Quem sou eu ?',
  },
  '9xopnat4': {
    fr: "Salut, moi c'est Kavro, ancien guide touristique de Paris. J'ai décidé de faire cette application pour faciliter l'accès aux visites sans trop dépenser.",
    es: 'Hola, soy Kavro, ex guía turístico de París. Decidí hacer esta aplicación para facilitar el acceso a los tours sin gastar demasiado.',
    en: "Hi, I'm Kavro, former Paris tourist guide. I decided to make this application to facilitate access to tours without spending too much.",
    it: "Ciao, sono Kavro, ex guida turistica di Parigi. Ho deciso di realizzare questa applicazione per facilitare l'accesso ai tour senza spendere troppo.",
    pt: 'Olá, sou Kavro, ex-guia turístico de Paris. Resolvi fazer esse aplicativo para facilitar o acesso aos passeios sem gastar muito.',
  },
  '8zh6vun1': {
    fr: 'Venez vous essayer à nos visites !',
    es: '¡Ven y prueba nuestros tours!',
    en: 'Come and try our tours!',
    it: 'Vieni a provare i nostri tour!',
    pt: 'Venha experimentar nossos passeios!',
  },
  '7tbq4nwt': {
    fr: 'Ces visites font partie des plus prises de notre site, nous vous laissons découvrir pourquoi...\n',
    es: 'Estas visitas se encuentran entre las más populares de nuestro sitio, te dejamos descubrir por qué...',
    en: 'These visits are among the most popular on our site, we let you discover why...',
    it: 'Queste visite sono tra le più gettonate del nostro sito, vi lasciamo scoprire perché...',
    pt: 'Estas visitas estão entre as mais populares do nosso site, deixamos-lhe descobrir porquê...',
  },
  bddumk0f: { fr: 'Voir plus', es: 'Ver más', en: 'See more', it: 'Vedi altro', pt: 'Ver mais' },
  '3rovy1a4': {
    fr: 'Vous y découvrirez notamments ces célèbres oeuvres ! ',
    es: '¡Descubrirás estas famosas obras allí!',
    en: 'You will discover these famous works there!',
    it: 'Scoprirai lì queste famose opere!',
    pt: 'Você descobrirá essas obras famosas lá!',
  },
  nshlybzy: { fr: 'Voir plus', es: 'Ver más', en: 'See more', it: 'Vedi altro', pt: 'Ver mais' },
  '68ec4db0': { fr: 'Home', es: 'Hogar', en: 'Home', it: 'Casa', pt: 'Lar' },
};

/**
 * The French text of k8msiew8 uses the typographic apostrophe U+2019, which needs no escape inside
 * single quotes; y7qgpsnk uses the straight one and is therefore in double quotes. The tests
 * compare both character by character, so making them uniform breaks a test.
 */
const pointListSection: Section = {
  k8msiew8: {
    fr: 'Points d’intérêts',
    es: 'Puntos de interés',
    en: 'Points of interest',
    it: 'Punti di interesse',
    pt: 'Pontos de interesse',
  },
  ebm18xeb: {
    fr: 'Choisissez celui qui vous plait.',
    es: 'Elige el que más te guste.',
    en: 'Choose the one you like.',
    it: 'Scegli quello che ti piace.',
    pt: 'Escolha o que você gosta.',
  },
  y7qgpsnk: {
    fr: "Point d'intérêts",
    es: 'Punto de interés',
    en: 'Point of interests',
    it: 'Punto di interesse',
    pt: 'Ponto de interesse',
  },
};

/**
 * uymence5 has the same five texts as gm8iax3j and 4r2ga3cz, but each key has its own record, so
 * an edit here does not reach the others. 68ec4db0 shares only the French and English: its Spanish
 * is "Hogar", not "Inicio", which makes the keys not interchangeable.
 */
const pointDetailSection: Section = {
  uymence5: { fr: 'Home', es: 'Inicio', en: 'Home', it: 'Inizio', pt: 'Início' },
};

/**
 * Several records here are equal in content: 4dy0gw0q matches fhu17h4p, and e3gmkhx5 matches
 * h0ziy2t1. The texts of 4dy0gw0q occur again under txiqn5oo and 1d7po10s in later sections, so
 * rewording that title everywhere takes four edits.
 */
const visitListSection: Section = {
  '4dy0gw0q': {
    fr: 'Liste des visites',
    es: 'Lista de visitas',
    en: 'List of visits',
    it: 'Elenco delle visite',
    pt: 'Lista de visitas',
  },
  dvcf8p0c: {
    fr: 'Choisissez la visite qui vous plaît',
    es: 'Elige el tour que más te guste',
    en: 'Choose the tour you like',
    it: 'Scegli il tour che preferisci',
    pt: 'Escolha o passeio que você gosta',
  },
  e3gmkhx5: {
    fr: 'Consulter',
    es: 'Consultar',
    en: 'To consult',
    it: 'Consultare',
    pt: 'Consultar',
  },
  h0ziy2t1: {
    fr: 'Consulter',
    es: 'Consultar',
    en: 'To consult',
    it: 'Consultare',
    pt: 'Consultar',
  },
  fhu17h4p: {
    fr: 'Liste des visites',
    es: 'Lista de visitas',
    en: 'List of visits',
    it: 'Elenco delle visite',
    pt: 'Lista de visitas',
  },
};

/**
 * Both entries have a French text, so the completeness test requires Spanish, Italian and
 * Portuguese beside it. Blanking one of those three fails the test, while blanking the English
 * would go unreported.
 */
const visitDetailSection: Section = {
  '2j1bw7ea': {
    fr: 'Liste des points intéressant',
    es: 'Lista de puntos interesantes',
    en: 'List of interesting points',
    it: 'Elenco dei punti interessanti',
    pt: 'Lista de pontos interessantes',
  },
  gm8iax3j: { fr: 'Home', es: 'Inicio', en: 'Home', it: 'Inizio', pt: 'Início' },
};

/**
 * The French text of fp3inugg ends in two spaces, while the other four end right at the colon.
 * Code that appends something to this text cannot count on the same gap in each language. The
 * tests pin the French spacing, so trimming it fails.
 */
const stepListSection: Section = {
  fp3inugg: {
    fr: 'Vers :  ',
    es: 'Hacia :',
    en: 'Towards :',
    it: 'In direzione :',
    pt: 'Em direção a :',
  },
  '4r2ga3cz': { fr: 'Home', es: 'Inicio', en: 'Home', it: 'Inizio', pt: 'Início' },
};

/**
 * 59lydndm changes with the language it is read in, whereas ja2lxny0, j906bbf4, ldm6c13v, riiq84ls
 * and 3j7qr8yh each give one fixed code. Read in Spanish, 59lydndm gives "ES" but ja2lxny0 still
 * gives "FR". mphqisfc and ktcigxgr hold equal texts in separate records, so a new wording has to
 * be entered twice. The trailing space in the French of jztagzk3 is pinned by a test.
 */
const settingsSection: Section = {
  mphqisfc: {
    fr: 'Paramètre',
    es: 'Configuración',
    en: 'Setting',
    it: 'Collocamento',
    pt: 'Contexto',
  },
  jztagzk3: { fr: 'Langue ', es: 'Lengua', en: 'Language', it: 'Lingua', pt: 'Linguagem' },
  '59lydndm': { fr: 'FR', es: 'ES', en: 'EN', it: 'IT', pt: 'PT' },
  ja2lxny0: { fr: 'FR', es: 'FR', en: 'FR', it: 'FR', pt: 'FR' },
  j906bbf4: { fr: 'EN', es: 'EN', en: 'EN', it: 'EN', pt: 'EN' },
  ldm6c13v: { fr: 'ES', es: 'ES', en: 'ES', it: 'ES', pt: 'ES' },
  riiq84ls: { fr: 'IT', es: 'IT', en: 'IT', it: 'IT', pt: 'IT' },
  '3j7qr8yh': { fr: 'PT', es: 'PT', en: 'PT', it: 'PT', pt: 'PT' },
  '2jbp4ddk': {
    fr: 'Search for an item...',
    es: 'Buscar un elemento...',
    en: 'Search for an item...',
    it: 'Cerca un elemento...',
    pt: 'Pesquisar um item...',
  },
  '8cf8a4er': {
    fr: 'Politique de confidentialité',
    es: 'política de confidencialidad',
    en: 'Privacy Policy',
    it: 'politica sulla riservatezza',
    pt: 'política de Privacidade',
  },
  e2k70whj: {
    fr: 'Mode hors ligne',
    es: 'Modo sin conexión',
    en: 'Offline mode',
    it: 'Modalità offline',
    pt: 'Modo offline',
  },
  ktcigxgr: {
    fr: 'Paramètre',
    es: 'Configuración',
    en: 'Setting',
    it: 'Collocamento',
    pt: 'Contexto',
  },
};

/**
 * 5mhkv23q differs from k8msiew8 and 01xqunef only in its French apostrophe, straight here and
 * typographic there. A text search for one spelling misses the other, so look these entries up by
 * key when changing them.
 */
const pointsSheetSection: Section = {
  txiqn5oo: {
    fr: 'Liste des visites',
    es: 'Lista de visitas',
    en: 'List of visits',
    it: 'Elenco delle visite',
    pt: 'Lista de visitas',
  },
  '5mhkv23q': {
    fr: "Points d'intérêts",
    es: 'Puntos de interés',
    en: 'Points of interest',
    it: 'Punti di interesse',
    pt: 'Pontos de interesse',
  },
};

/**
 * x0agi8fw follows the language it is read in, like 59lydndm in the settings section, while
 * 6eqbwld6, reapeaii and cwhqbehj stay "FR", "ES" and "EN" in each language. Only three fixed
 * codes exist here, against five there. z0cxrsc4 repeats the texts of 2jbp4ddk, and the two must
 * be edited together to stay alike.
 */
const menuSection: Section = {
  '1d7po10s': {
    fr: 'Liste des visites',
    es: 'Lista de visitas',
    en: 'List of visits',
    it: 'Elenco delle visite',
    pt: 'Lista de visitas',
  },
  '01xqunef': {
    fr: 'Points d’intérêts',
    es: 'Puntos de interés',
    en: 'Points of interest',
    it: 'Punti di interesse',
    pt: 'Pontos de interesse',
  },
  x0agi8fw: { fr: 'FR', es: 'ES', en: 'EN', it: 'IT', pt: 'PT' },
  '6eqbwld6': { fr: 'FR', es: 'FR', en: 'FR', it: 'FR', pt: 'FR' },
  reapeaii: { fr: 'ES', es: 'ES', en: 'ES', it: 'ES', pt: 'ES' },
  cwhqbehj: { fr: 'EN', es: 'EN', en: 'EN', it: 'EN', pt: 'EN' },
  z0cxrsc4: {
    fr: 'Search for an item...',
    es: 'Buscar un elemento...',
    en: 'Search for an item...',
    it: 'Cerca un elemento...',
    pt: 'Pesquisar um item...',
  },
};

/**
 * These entries count toward the 77 keys the tests expect: the sections hold 10, 3, 1, 5, 2, 2,
 * 12, 2, 7, 25 and 8 keys in merge order, so removing one here fails the size check. An entry with
 * neither French nor English text is passed over by the completeness test. Giving it either one
 * makes Spanish, Italian and Portuguese required as well.
 */
const spareSection: Section = {
  qs0v1bqs: { fr: '', es: '', en: '', it: '', pt: '' },
  '379u9btm': { fr: '', es: '', en: '', it: '', pt: '' },
  xyqz7tf8: { fr: '', es: '', en: '', it: '', pt: '' },
  glgfykiw: { fr: '', es: '', en: '', it: '', pt: '' },
  '24vsjwe7': { fr: '', es: '', en: '', it: '', pt: '' },
  '1png1uka': { fr: '', es: '', en: '', it: '', pt: '' },
  zom9rnfc: { fr: '', es: '', en: '', it: '', pt: '' },
  sov5mntc: { fr: '', es: '', en: '', it: '', pt: '' },
  e5jl2ovq: { fr: '', es: '', en: '', it: '', pt: '' },
  w89cx52a: { fr: '', es: '', en: '', it: '', pt: '' },
  '8bdgwc73': { fr: '', es: 'FR', en: 'FR', it: 'FR', pt: 'FR' },
  hc89inq2: { fr: '', es: '', en: '', it: '', pt: '' },
  w84ulake: { fr: '', es: '', en: '', it: '', pt: '' },
  ewep3n6n: { fr: '', es: '', en: '', it: '', pt: '' },
  '1yayi5sc': { fr: '', es: '', en: '', it: '', pt: '' },
  '5z59gy4i': { fr: '', es: '', en: '', it: '', pt: '' },
  ty82homk: { fr: '', es: '', en: '', it: '', pt: '' },
  ggft2g69: { fr: '', es: '', en: '', it: '', pt: '' },
  jyrjraxo: { fr: '', es: '', en: '', it: '', pt: '' },
  '2gpis0d6': { fr: '', es: '', en: '', it: '', pt: '' },
  '3rpapf59': { fr: '', es: '', en: '', it: '', pt: '' },
  ggyb6dkh: { fr: '', es: '', en: '', it: '', pt: '' },
  jm2ew5rf: { fr: '', es: '', en: '', it: '', pt: '' },
  r57f1vin: { fr: '', es: '', en: '', it: '', pt: '' },
  wivjhjgh: { fr: '', es: '', en: '', it: '', pt: '' },
};

/**
 * Merged last, so its texts would win over those of any other section for a shared key. brxji2pb
 * and brxji4pb differ in a single character and are easy to confuse. The completeness test exempts
 * brxji4pb by name and pins its text in all five languages, so translating it means updating those
 * expectations too.
 */
const tutorialSection: Section = {
  vyeysl29: {
    fr: 'Glissez à travers les points pour atteindre la destination',
    es: 'Desliza a través de los puntos para llegar al destino',
    en: 'Swipe through the dots to reach the destination',
    it: 'Scorri tra i punti per raggiungere la destinazione',
    pt: 'Deslize pelos pontos para chegar ao destino',
  },
  n7u8ondp: {
    fr: "Cliquez sur le point d'intérêt pour en découvir plus",
    es: 'Haz clic en el punto de interés para descubrir más',
    en: 'Next',
    it: 'Clicca sul punto di interesse per scoprire di più',
    pt: 'Clique no ponto de interesse para descobrir mais',
  },
  '2mc2ua8b': {
    fr: 'Écoutez et/ou lisez les informations',
    es: 'Escucha y/o lee la información',
    en: 'Click on the point of interest and listen/read the explanation',
    it: 'Ascolta e/o leggi le informazioni',
    pt: 'Ouça e/ou leia as informações',
  },
  '3o95t80h': {
    fr: 'Cliquez sur la flèche avant pour continuer votre itinéraires',
    es: 'Haz clic en la flecha de avance para continuar tu itinerario',
    en: 'Click on the forward arrow to continue your routes',
    it: 'Clicca sulla freccia avanti per continuare il tuo itinerario',
    pt: 'Clique na seta para a frente para continuar o seu itinerário',
  },
  d7h4gh9a: {
    fr: 'Pour revenir en arrière, cliquer sur la flèche arrière ou sélectionnez un point dans le menu déroulant.',
    es: 'Para volver atrás, haz clic en la flecha hacia atrás o selecciona un punto en el menú desplegable.',
    en: 'To go back, click the back arrow or select a point from the drop-down menu.',
    it: 'Per tornare indietro, clicca sulla freccia indietro o seleziona un punto dal menu a tendina.',
    pt: 'Para voltar, clique na seta para trás ou selecione um ponto no menu suspenso.',
  },
  brxji2pb: { fr: 'Suivant', es: 'Próximo', en: 'Next', it: 'seguente', pt: 'Seguindo' },
  d8yn87lz: { fr: 'Home', es: 'Inicio', en: '', it: 'Inizio', pt: 'Início' },
  brxji4pb: { fr: 'Commencer', es: '', en: '', it: '', pt: '' },
};
/** Merge order: a later section's texts would replace an earlier one's for the same key. */
const sectionsInMergeOrder: readonly Section[] = [
  homePageSection,
  pointListSection,
  pointDetailSection,
  visitListSection,
  visitDetailSection,
  stepListSection,
  settingsSection,
  pointsSheetSection,
  menuSection,
  spareSection,
  tutorialSection,
];

/** Every interface text looked up by key, per language code. Constant for the process. */
export const kTranslationsMap: Readonly<Record<string, Translations>> = Object.freeze(
  Object.assign({}, ...sectionsInMergeOrder),
);
