/*
 * Supplies the French wording for the same walks, under the same keys and with the same number of
 * steps per leg as the Spanish constant. It is plain data: sights, walks, directions, excursions
 * and tutorial steps are stored apart, and the reader of the object has to bring them together by
 * key. A sight's text is written once even when two walks pass it, while directions are written
 * per approach, so the Conciergerie has one description but is reached by both leg 142, from the
 * Sainte-Chapelle, and leg 170, from the Cité metro station. Reworded strings sit in their own
 * section beside the base texts they correspond to.
 */
import type { CatalogueTexts } from './catalogue_texts';

/**
 * Apostrophes inside the strings are the typographic ’, which lets the text sit in single quotes
 * unescaped; a straight one would end the string early. Readers are addressed as vous throughout,
 * where the Spanish uses tú. Array order carries meaning: the tutorial runs from choosing a walk,
 * through downloading audio, to opening a sight's page, and leg 161 follows the river in three
 * steps. Numeric leg keys become strings at run time and enumerate in ascending order wherever
 * they are written. In changedInV2, the Eiffel Tower tip changes its first sentence and repeats
 * the second, about the stairs, so that sentence exists twice.
 */
export const fr: CatalogueTexts = {
  points: {
    'notre-dame': {
      name: 'Cathédrale Notre-Dame',
      description:
        'Commencée en 1163 sous l’évêque Maurice de Sully, Notre-Dame a demandé près de deux siècles de travaux et reste un chef-d’œuvre de l’art gothique. Sa façade occidentale, avec ses deux tours carrées de soixante-neuf mètres, raconte la Bible dans la pierre au-dessus de trois grands portails. Le roman de Victor Hugo l’a sauvée de l’abandon au dix-neuvième siècle. Après l’incendie d’avril 2019, elle a rouvert en décembre 2024, avec sa flèche reconstruite à l’identique.',
      tips: 'L’entrée est gratuite ; réservez un créneau en ligne pour éviter la file. Regardez le sol devant la cathédrale : une étoile de bronze marque le point zéro des routes de France.',
    },
    'sainte-chapelle': {
      name: 'Sainte-Chapelle',
      description:
        'Le roi Louis IX fit bâtir cette chapelle du palais entre 1242 et 1248 pour abriter la couronne d’épines, achetée à l’empereur de Constantinople. La chapelle basse accueillait les gens du palais ; la chapelle haute, réservée au roi, semble faite de lumière. Ses quinze verrières de quinze mètres de haut racontent plus de mille scènes de la Bible, dont les deux tiers sont d’origine.',
      tips: 'Venez par un matin ensoleillé, quand la lumière embrase les vitraux. Le contrôle de sécurité est commun avec le palais de justice voisin : prévoyez un peu de temps.',
    },
    conciergerie: {
      name: 'La Conciergerie',
      description:
        'La Conciergerie est le dernier vestige du palais médiéval des rois de France. Sa salle des Gens d’armes, avec sa forêt de colonnes gothiques, est l’une des plus grandes salles médiévales conservées en Europe. Sous la Révolution, le bâtiment devint une prison : la reine Marie-Antoinette y passa ses dernières semaines en 1793, avant la guillotine. Dehors, l’horloge de la tour est la plus ancienne horloge publique de Paris.',
      tips: 'Un billet jumelé avec la Sainte-Chapelle revient moins cher. Demandez la tablette de visite : elle montre les salles telles qu’elles étaient au Moyen Âge.',
    },
    'pont-neuf': {
      name: 'Pont Neuf',
      description:
        'Malgré son nom, le Pont Neuf est le plus ancien pont encore debout à Paris. Inauguré en 1607 par le roi Henri IV, il fut le premier pont construit sans maisons, avec des trottoirs qui protégeaient les piétons de la boue et des chevaux. Levez les yeux vers sa corniche : près de quatre cents visages sculptés, les mascarons, grimacent au-dessus des passants. La statue équestre d’Henri IV se dresse en son milieu, à la pointe de l’île.',
      tips: 'Descendez l’escalier derrière la statue jusqu’au square du Vert-Galant, un jardin paisible au ras de l’eau, idéal pour pique-niquer au coucher du soleil.',
    },
    'sacre-coeur': {
      name: 'Basilique du Sacré-Cœur',
      description:
        'Au sommet de la butte Montmartre, à cent trente mètres d’altitude, la basilique blanche du Sacré-Cœur veille sur Paris. Elle fut construite entre 1875 et 1914 dans un style romano-byzantin, avec des coupoles inspirées de la cathédrale de Périgueux. Sa pierre, tirée des carrières de Château-Landon, blanchit à chaque pluie. À l’intérieur, l’une des plus grandes mosaïques du monde recouvre l’abside.',
      tips: 'Montez les trois cents marches du dôme pour la plus belle vue sur Paris. Déclinez poliment les vendeurs de bracelets au pied des escaliers.',
    },
    'place-du-tertre': {
      name: 'Place du Tertre',
      description:
        'Cette petite place était le cœur de l’ancien village de Montmartre, rattaché à Paris seulement en 1860. Au début du vingtième siècle, des peintres sans le sou comme Picasso et Modigliani vivaient tout près. Aujourd’hui, une centaine d’artistes, chacun muni d’une autorisation officielle, travaillent ici sous les arbres. Au numéro six, le restaurant La Mère Catherine se dit le lieu de naissance du mot bistrot.',
      tips: 'Le prix d’un portrait n’est pas fixé : mettez-vous d’accord avant que l’artiste commence. Venez tôt le matin pour voir les peintres installer leurs chevalets.',
    },
    'moulin-de-la-galette': {
      name: 'Moulin de la Galette',
      description:
        'Montmartre comptait autrefois plus d’une douzaine de moulins, qui moulaient le blé et pressaient le raisin. Deux d’entre eux subsistent rue Lepic. Le Moulin de la Galette a donné son nom au bal en plein air où les Parisiens venaient le dimanche manger une petite galette de pain bis et boire le vin de la butte. Renoir l’a peint en 1876 dans son célèbre Bal du moulin de la Galette, aujourd’hui au musée d’Orsay.',
      tips: 'Le moulin est privé et ne se visite pas, mais le restaurant à son pied accueille les clients. Van Gogh a vécu au 54 de la rue Lepic, quelques pas plus bas.',
    },
    'mur-des-je-t-aime': {
      name: 'Le Mur des je t’aime',
      description:
        'Dans le petit square Jehan-Rictus, place des Abbesses, un mur de 612 carreaux de lave émaillée bleu nuit répète les mots je t’aime plus de trois cents fois, en quelque deux cent cinquante langues. Créé en 2000 par Frédéric Baron et Claire Kito, il est parsemé d’éclats rouges : les morceaux d’un cœur brisé. Des amoureux du monde entier viennent y chercher leur propre langue.',
      tips: null,
    },
    'tour-eiffel': {
      name: 'Tour Eiffel',
      description:
        'Construite par l’entreprise de Gustave Eiffel pour l’Exposition universelle de 1889, la tour ne devait rester debout que vingt ans. Ses dix-huit mille pièces de fer, tenues par deux millions et demi de rivets, s’élèvent à trois cent trente mètres. Les artistes la jugèrent d’abord inutile et monstrueuse ; la radio l’a sauvée, et elle est devenue le symbole de Paris. Chaque heure, la nuit venue, elle scintille pendant cinq minutes.',
      tips: 'Réservez votre billet en ligne pour choisir votre horaire. L’escalier jusqu’au deuxième étage coûte moins cher et va souvent plus vite que l’ascenseur.',
    },
    'pont-alexandre-iii': {
      name: 'Pont Alexandre-III',
      description:
        'Inauguré pour l’Exposition universelle de 1900, ce pont célèbre l’amitié entre la France et la Russie : le tsar Nicolas II en posa la première pierre en 1896. Une seule arche d’acier de cent sept mètres franchit la Seine sans aucune pile, pour ne pas masquer la vue sur les Invalides. Quatre pylônes surmontés de chevaux ailés dorés gardent ses extrémités, et les nymphes de la Seine et de la Neva se font face en son milieu.',
      tips: null,
    },
    invalides: {
      name: 'Les Invalides',
      description:
        'Le roi Louis XIV fonda l’hôtel des Invalides en 1670 pour loger les soldats blessés et âgés. Son église, le Dôme, culmine à cent sept mètres, et sa coupole a été redorée en 1989 avec plus d’un demi-kilo d’or. Sous elle repose le tombeau de Napoléon, en quartzite rouge, dont les cendres furent ramenées de Sainte-Hélène en 1840. Le musée de l’Armée présente armes et armures du Moyen Âge à nos jours.',
      tips: 'Le billet du musée de l’Armée donne accès au tombeau de Napoléon. Les jardins devant le bâtiment sont gratuits et ouverts tous les jours.',
    },
    'le-penseur': {
      name: 'Le Penseur',
      description:
        'Auguste Rodin imagina d’abord Le Penseur en 1880 sous les traits du poète Dante, assis au-dessus de sa Porte de l’Enfer et contemplant son œuvre. Agrandi en 1904, l’homme de bronze, le menton posé sur la main, est devenu le symbole de la philosophie et de l’effort créateur. Le sculpteur vécut et travailla à l’hôtel Biron, aujourd’hui musée Rodin, où Le Penseur trône parmi les roses du jardin.',
      tips: 'Un billet pour le seul jardin coûte moins cher que le musée entier. Le café du jardin est une étape charmante au milieu des sculptures.',
    },
    'pyramide-du-louvre': {
      name: 'La Pyramide du Louvre',
      description:
        'En 1989, l’architecte Ieoh Ming Pei a offert au Louvre une nouvelle entrée principale : une pyramide de verre et de métal, haute de vingt et un mètres, au milieu de la cour Napoléon. Très contestés au début, ses six cent soixante-treize losanges de verre reflètent aujourd’hui le vieux palais et éclairent le grand hall en dessous. Le musée est le plus visité au monde, avec La Joconde, la Vénus de Milo et la Victoire de Samothrace.',
      tips: 'L’entrée du Carrousel, rue de Rivoli, est souvent moins encombrée que la pyramide. Le musée est fermé le mardi.',
    },
  },
  visits: {
    'ru-dezevu-zoze-dud-eziro-vurovad': {
      name: 'L’île de la Cité, berceau de Paris',
      description:
        'Paris est née sur cette île au milieu de la Seine, où le peuple des Parisii s’installa il y a plus de deux mille ans. Cette promenade d’environ une heure et demie vous mène de la cathédrale Notre-Dame à la Sainte-Chapelle et à la Conciergerie, puis au Pont Neuf, à la pointe ouest de l’île. Quatre étapes, deux kilomètres et huit siècles d’histoire.',
      homeDescription:
        'Faites le tour de l’île où Paris est née : Notre-Dame, les vitraux de la Sainte-Chapelle, la dernière prison de Marie-Antoinette et le plus vieux pont de la ville, le tout en une heure et demie environ.',
    },
    'montmartre-village-des-artistes': {
      name: 'Montmartre, la butte des artistes',
      description:
        'Grimpez sur la butte Montmartre, village de vignes et de moulins rendu célèbre par ses peintres. De la basilique blanche du Sacré-Cœur aux chevalets de la place du Tertre, puis en descendant la rue Lepic devant le Moulin de la Galette jusqu’au Mur des je t’aime : une balade d’environ deux heures, surtout en descente une fois les premières marches passées.',
      homeDescription:
        'La basilique, les peintres et les moulins du quartier le plus villageois de Paris, en deux heures.',
    },
    'de-la-tour-eiffel-aux-invalides': {
      name: 'De la tour Eiffel aux Invalides',
      description:
        'Depuis le parvis du Trocadéro, traversez la Seine jusqu’au pied de la tour Eiffel, puis suivez le fleuve jusqu’aux chevaux dorés du pont Alexandre-III. La promenade s’achève aux Invalides, où repose Napoléon, et dans le jardin du musée Rodin, avec Le Penseur. Comptez environ deux heures et demie pour quatre kilomètres sur terrain plat.',
      homeDescription:
        'La Dame de fer, le plus beau pont de Paris, le tombeau de Napoléon et Le Penseur, au fil de la Seine.',
    },
    'de-la-conciergerie-au-louvre': {
      name: 'De la Conciergerie au Louvre',
      description:
        'Une courte promenade au bord de la Seine, du palais des premiers rois de France au palais devenu le plus grand musée du monde. Vous quittez l’île par le Pont Neuf et atteignez la pyramide de verre du Louvre en moins d’une heure : idéal avant une visite du musée.',
      homeDescription:
        'Nouveau : une courte balade de la Conciergerie à la pyramide du Louvre, par le plus vieux pont de Paris.',
    },
  },
  legs: {
    140: [
      'Partez de la fontaine Saint-Michel, à la sortie de la station de métro Saint-Michel. Dos à la fontaine, prenez à gauche le quai Saint-Michel, en gardant la Seine sur votre gauche.',
      'Après deux cents mètres environ, traversez le fleuve par le Petit-Pont. Devant vous, le parvis s’ouvre sur la façade occidentale de Notre-Dame.',
    ],
    141: [
      'Dos à la cathédrale, traversez le parvis et remontez la rue de la Cité sur votre gauche, en direction du marché aux fleurs.',
      'Tournez à gauche dans la rue de Lutèce. Au boulevard du Palais, l’entrée de la Sainte-Chapelle se trouve sur votre gauche, dans la cour du palais de justice.',
    ],
    142: [
      'En sortant de la Sainte-Chapelle, suivez le boulevard du Palais sur la droite, vers la Seine. À l’angle du quai, sous la tour de l’Horloge, se trouve l’entrée de la Conciergerie.',
    ],
    143: [
      'Depuis la Conciergerie, suivez le quai de l’Horloge vers l’ouest, la Seine sur votre droite et les tours rondes du palais sur votre gauche.',
      'Au bout de trois cents mètres, tournez à gauche dans la rue de Harlay, puis à droite sur la place Dauphine, un triangle paisible de vieilles maisons à l’ombre des marronniers.',
      'Traversez la place Dauphine et sortez par sa pointe étroite. Vous arrivez sur le Pont Neuf, face à la statue d’Henri IV.',
    ],
    150: [
      'Sortez de la station de métro Anvers et montez la rue de Steinkerque, bordée de marchands de tissus, jusqu’au pied de la butte.',
      'Gravissez les escaliers du square Louise-Michel, ou prenez le funiculaire avec un ticket de métro, jusqu’à la terrasse devant la basilique.',
    ],
    151: [
      'Dos à la porte de la basilique, tournez à droite dans la rue Azaïs, puis prenez la rue Saint-Éleuthère sur votre gauche : la place du Tertre est juste devant.',
    ],
    152: [
      'Quittez la place par la rue Norvins, vers l’ouest, et passez devant l’espace Dalí jusqu’au carrefour avec la rue des Saules.',
      'Continuez tout droit, puis tournez à gauche dans la rue Girardon. À l’angle de la rue Lepic, le moulin se dresse sur sa tour de bois.',
    ],
    153: [
      'Descendez la rue Lepic et ses virages, en passant devant le numéro 54, où Vincent van Gogh vécut avec son frère Théo en 1886.',
      'Tournez à gauche dans la rue des Abbesses jusqu’à la place et sa bouche de métro signée Hector Guimard. Le Mur des je t’aime est dans le petit square sur votre gauche.',
    ],
    160: [
      'Commencez sur le parvis du Trocadéro, entre les deux ailes du palais de Chaillot, pour la plus belle vue sur la tour.',
      'Descendez à travers les jardins, le long des fontaines, et traversez la Seine par le pont d’Iéna. La tour se dresse juste devant vous.',
    ],
    161: [
      'Depuis le pied de la tour, marchez vers l’est sur le quai Branly, la Seine sur votre gauche.',
      'Continuez le long du fleuve après le pont de l’Alma, puis sur le quai d’Orsay, sous les platanes.',
      'Au bout d’une vingtaine de minutes apparaissent les chevaux dorés du pont Alexandre-III. Avancez jusqu’au milieu du pont pour l’admirer.',
    ],
    162: [
      'Tournez le dos au fleuve et traversez les longues pelouses de l’esplanade des Invalides jusqu’à la grille d’honneur, gardée par une rangée de vieux canons.',
    ],
    163: [
      'Contournez le Dôme par la gauche et suivez le boulevard des Invalides jusqu’à l’angle de la rue de Varenne.',
      'Tournez à gauche dans la rue de Varenne : l’entrée du musée Rodin est au numéro 77. Le Penseur vous attend dans le jardin, sur la droite.',
    ],
    170: [
      'Sortez de la station de métro Cité, au milieu du marché aux fleurs, et rejoignez le boulevard du Palais. Tournez à droite : la tour de l’Horloge marque l’entrée de la Conciergerie.',
    ],
    171: [
      'Suivez le quai de l’Horloge vers l’ouest, le long des tours de la Conciergerie, jusqu’au Pont Neuf et à la statue d’Henri IV.',
    ],
    172: [
      'Traversez la moitié nord du Pont Neuf jusqu’à la rive droite et prenez à gauche le quai du Louvre.',
      'Entrez dans la cour Carrée par la porte du quai, traversez-la et passez sous le pavillon de l’Horloge : la pyramide se dresse dans la cour Napoléon.',
    ],
  },
  links: {
    versailles: {
      name: 'Une journée au château de Versailles',
      homeDescription:
        'Une journée au palais du Roi-Soleil : la galerie des Glaces, les appartements royaux et les jardins de Le Nôtre, à quarante minutes de Paris en train.',
      pageParagraphs: [
        'Louis XIV fit du pavillon de chasse de son père le palais le plus célèbre d’Europe et y installa la cour en 1682. Notre guide vous emmène dans la galerie des Glaces, les appartements du Roi et de la Reine, puis dans les jardins dessinés par André Le Nôtre.',
        'Prenez le RER C jusqu’à Versailles Château Rive Gauche. La visite dure une journée entière : portez de bonnes chaussures et emportez un pique-nique pour les jardins.',
      ],
    },
    giverny: {
      name: 'Les jardins de Monet à Giverny',
      homeDescription: 'Les nymphéas, le pont japonais et la maison de Claude Monet.',
      pageParagraphs: [
        'Claude Monet vécut à Giverny de 1883 jusqu’à sa mort en 1926. Il dessina un jardin de fleurs devant sa maison rose et, de l’autre côté de la route, un jardin d’eau avec son pont japonais vert et les nymphéas qu’il peignit plus de deux cent cinquante fois.',
        'Les jardins sont ouverts d’avril à octobre. Prenez le train à la gare Saint-Lazare jusqu’à Vernon, puis la navette jusqu’au village.',
      ],
    },
  },
  tutorial: [
    'Choisissez une visite dans la liste et ouvrez-la pour lire sa description et découvrir ses points d’intérêt.',
    'Avant de partir, téléchargez les commentaires audio de la visite : vous pourrez les écouter sans réseau.',
    'Lancez la visite : chaque étape vous indique le chemin jusqu’au prochain point d’intérêt, en images et en texte.',
    'Utilisez les flèches pour passer à l’étape suivante ou revenir à la précédente. Touchez la photo du point pour ouvrir sa page.',
    'Sur la page de chaque point, écoutez son commentaire, lisez son histoire et nos astuces. Bonne visite !',
  ],
  changedInV2: {
    visits: {
      'ru-dezevu-zoze-dud-eziro-vurovad': {
        description:
          'Paris est née sur cette île au milieu de la Seine, où le peuple des Parisii s’installa il y a plus de deux mille ans. Cette promenade d’environ une heure et demie vous mène de la cathédrale Notre-Dame, rouverte depuis décembre 2024, à la Sainte-Chapelle et à la Conciergerie, puis au Pont Neuf, à la pointe ouest de l’île. Quatre étapes, deux kilomètres et huit siècles d’histoire.',
      },
    },
    points: {
      'tour-eiffel': {
        tips: 'En été, réservez votre billet en ligne au moins une semaine à l’avance. L’escalier jusqu’au deuxième étage coûte moins cher et va souvent plus vite que l’ascenseur.',
      },
    },
  },
};
