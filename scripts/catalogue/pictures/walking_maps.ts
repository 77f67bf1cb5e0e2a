// What the walking map of each step page of the sample shows: the place name written on it, and
// whether the Seine runs across it. Keyed by the picture's name without its extension.
export const WALKING_MAPS: Readonly<
  Record<string, { readonly caption: string; readonly river: boolean }>
> = {
  'fontaine-saint-michel': {
    caption: 'Place Saint-Michel',
    river: true,
  },
  'petit-pont': {
    caption: 'Petit-Pont',
    river: true,
  },
  'parvis-notre-dame': {
    caption: 'Parvis Notre-Dame',
    river: false,
  },
  'rue-de-lutece': {
    caption: 'Rue de Lutèce',
    river: false,
  },
  'boulevard-du-palais': {
    caption: 'Boulevard du Palais',
    river: true,
  },
  'quai-de-l-horloge': {
    caption: "Quai de l'Horloge",
    river: true,
  },
  'place-dauphine': {
    caption: 'Place Dauphine',
    river: false,
  },
  'statue-henri-iv': {
    caption: 'Pont Neuf',
    river: true,
  },
  'metro-anvers': {
    caption: 'Anvers',
    river: false,
  },
  'square-louise-michel': {
    caption: 'Square Louise-Michel',
    river: false,
  },
  'rue-azais': {
    caption: 'Rue Azaïs',
    river: false,
  },
  'rue-norvins': {
    caption: 'Rue Norvins',
    river: false,
  },
  'rue-girardon': {
    caption: 'Rue Girardon',
    river: false,
  },
  'rue-lepic': {
    caption: 'Rue Lepic',
    river: false,
  },
  'place-des-abbesses': {
    caption: 'Place des Abbesses',
    river: false,
  },
  trocadero: {
    caption: 'Trocadéro',
    river: false,
  },
  'pont-d-iena': {
    caption: "Pont d'Iéna",
    river: true,
  },
  'quai-branly': {
    caption: 'Quai Branly',
    river: true,
  },
  'pont-de-l-alma': {
    caption: "Pont de l'Alma",
    river: true,
  },
  'quai-d-orsay': {
    caption: "Quai d'Orsay",
    river: true,
  },
  'esplanade-des-invalides': {
    caption: 'Esplanade des Invalides',
    river: false,
  },
  'boulevard-des-invalides': {
    caption: 'Boulevard des Invalides',
    river: false,
  },
  'rue-de-varenne': {
    caption: 'Rue de Varenne',
    river: false,
  },
  'metro-cite': {
    caption: 'Cité',
    river: false,
  },
  'quai-de-l-horloge-ouest': {
    caption: "Quai de l'Horloge",
    river: true,
  },
  'quai-du-louvre': {
    caption: 'Quai du Louvre',
    river: true,
  },
  'cour-carree': {
    caption: 'Cour Carrée',
    river: false,
  },
};
