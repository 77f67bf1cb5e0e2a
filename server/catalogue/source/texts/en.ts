/*
 * Holds the English wording of the sample catalogue as one constant, with no logic of its own.
 * Each text is filed under a slug, leg id or link key from the plan, which is how it meets the
 * pictures, coordinates and addresses kept there. The imported type derives its keys from that
 * plan, so a missing or unknown entry stops the compilation. Texts that differ in the second
 * version are set apart at the end and hold only the fields that change; the rest of the object is
 * the wording of the first version plus the entries new in v2.
 */
import type { CatalogueTexts } from './catalogue_texts';

/**
 * The type checks that entries exist, not that lists have the right length: leg 143 needs three
 * directions because its plan has three pages, and a fourth would still compile. Point
 * descriptions are also the commentary scripts, so rewording one makes an existing recording
 * differ from the page. Tips are null, not an empty string, where there are none, as for
 * mur-des-je-t-aime. Under changedInV2, tour-eiffel gives only new tips, so its name and
 * description remain those above; a correction to a text repeated there must be made in both
 * places.
 */
export const en: CatalogueTexts = {
  points: {
    'notre-dame': {
      name: 'Notre-Dame Cathedral',
      description:
        'Begun in 1163 under Bishop Maurice de Sully, Notre-Dame took nearly two centuries to build and remains a masterpiece of Gothic art. Its west front, with two square towers sixty-nine metres high, tells the stories of the Bible in stone above three great portals. Victor Hugo’s novel saved the cathedral from neglect in the nineteenth century. After the fire of April 2019, it reopened in December 2024, its spire rebuilt as it was.',
      tips: 'Entry is free; book a time slot online to skip the queue. Look at the ground in front of the cathedral: a bronze star marks point zero of the roads of France.',
    },
    'sainte-chapelle': {
      name: 'Sainte-Chapelle',
      description:
        'King Louis IX built this palace chapel between 1242 and 1248 to hold the Crown of Thorns, bought from the emperor of Constantinople. The lower chapel served the people of the palace; the upper chapel, reserved for the king, seems to be made of light. Its fifteen stained-glass windows, each fifteen metres tall, show more than a thousand scenes from the Bible, two thirds of them original.',
      tips: 'Come on a sunny morning, when the light sets the windows ablaze. The security check is shared with the law courts next door: allow some extra time.',
    },
    conciergerie: {
      name: 'The Conciergerie',
      description:
        'The Conciergerie is what remains of the medieval palace of the kings of France. Its Hall of the Men-at-Arms, with its forest of Gothic columns, is one of the largest medieval halls still standing in Europe. During the Revolution the building became a prison: Queen Marie-Antoinette spent her last weeks here in 1793, before the guillotine. Outside, the clock on the tower is the oldest public clock in Paris.',
      tips: 'A combined ticket with the Sainte-Chapelle saves money. Ask for the tablet guide: it shows the rooms as they looked in the Middle Ages.',
    },
    'pont-neuf': {
      name: 'Pont Neuf',
      description:
        'Despite its name, the Pont Neuf, the New Bridge, is the oldest bridge standing in Paris. Opened in 1607 by King Henri the Fourth, it was the first bridge built without houses, with pavements that kept walkers away from mud and horses. Look along its cornice: nearly four hundred carved faces, the mascarons, grin at passers-by. The statue of Henri the Fourth on horseback stands in the middle, on the tip of the island.',
      tips: 'Take the steps behind the statue down to the Square du Vert-Galant, a quiet garden at water level, ideal for a picnic at sunset.',
    },
    'sacre-coeur': {
      name: 'Sacré-Cœur Basilica',
      description:
        'At the top of the hill of Montmartre, one hundred and thirty metres above sea level, the white basilica of the Sacré-Cœur watches over Paris. It was built between 1875 and 1914 in a Romano-Byzantine style, with domes inspired by the cathedral of Périgueux. Its stone, from the quarries of Château-Landon, grows whiter with every rain. Inside, one of the largest mosaics in the world covers the apse.',
      tips: 'Climb the three hundred steps of the dome for the finest view over Paris. Politely ignore the sellers of friendship bracelets at the foot of the steps.',
    },
    'place-du-tertre': {
      name: 'Place du Tertre',
      description:
        'This small square was the heart of the old village of Montmartre, which only became part of Paris in 1860. At the beginning of the twentieth century, penniless painters such as Picasso and Modigliani lived nearby. Today about a hundred artists, each holding an official licence, work here under the trees. At number six, the restaurant La Mère Catherine claims to be the place where the word bistro was born.',
      tips: 'The price of a portrait is not fixed: agree on it before the artist starts. Come early in the morning to watch the painters set up their easels.',
    },
    'moulin-de-la-galette': {
      name: 'Moulin de la Galette',
      description:
        'Montmartre once had more than a dozen windmills, grinding wheat and pressing grapes. Two of them survive on the rue Lepic. The Moulin de la Galette gave its name to the open-air dance hall where Parisians came on Sundays to eat a small brown cake, the galette, and drink the local wine. Renoir painted it in 1876 in his famous Bal du moulin de la Galette, now at the Musée d’Orsay.',
      tips: 'The mill is private and cannot be visited, but the restaurant at its foot welcomes guests. Van Gogh lived at number 54 of the rue Lepic, a few steps downhill.',
    },
    'mur-des-je-t-aime': {
      name: 'The Wall of Love',
      description:
        'In the small Jehan-Rictus garden, on the Place des Abbesses, a wall of 612 dark blue enamelled tiles repeats the words I love you more than three hundred times, in some two hundred and fifty languages. Created in 2000 by Frédéric Baron and Claire Kito, it is dotted with red splashes: the pieces of a broken heart. Couples from all over the world come here to look for their own language.',
      tips: null,
    },
    'tour-eiffel': {
      name: 'Eiffel Tower',
      description:
        'Built by Gustave Eiffel’s company for the World’s Fair of 1889, the tower was meant to stand for only twenty years. Its eighteen thousand iron parts, held together by two and a half million rivets, rise to three hundred and thirty metres. Artists first called it useless and monstrous; radio saved it, and it has become the symbol of Paris. Every hour after nightfall, it sparkles for five minutes.',
      tips: 'Book your ticket online to choose your time. The stairs up to the second floor are cheaper and often quicker than the lift.',
    },
    'pont-alexandre-iii': {
      name: 'Pont Alexandre III',
      description:
        'Opened for the World’s Fair of 1900, this bridge celebrates the friendship between France and Russia: Tsar Nicholas the Second laid its first stone in 1896. A single steel arch, one hundred and seven metres long, spans the Seine without any pier, so as not to hide the view of the Invalides. Four pillars crowned with gilded winged horses guard its ends, and the nymphs of the Seine and of the Neva face each other in the middle.',
      tips: null,
    },
    invalides: {
      name: 'Les Invalides',
      description:
        'King Louis the Fourteenth founded the Hôtel des Invalides in 1670 to house wounded and aged soldiers. Its church, the Dôme, rises one hundred and seven metres, and its dome was gilded again in 1989 with more than half a kilogram of gold. Beneath it lies the tomb of Napoleon, in red quartzite, whose remains were brought back from Saint Helena in 1840. The Army Museum shows weapons and armour from the Middle Ages to our times.',
      tips: 'The Army Museum ticket includes Napoleon’s tomb. The gardens in front of the building are free and open every day.',
    },
    'le-penseur': {
      name: 'The Thinker',
      description:
        'Auguste Rodin first imagined The Thinker in 1880 as the poet Dante, seated above his Gates of Hell and looking down on his work. Enlarged in 1904, the bronze man with his chin resting on his hand became a symbol of philosophy and of the creative effort. The sculptor lived and worked in the Hôtel Biron, today the Rodin Museum, where The Thinker sits among the roses of the garden.',
      tips: 'A ticket for the garden alone costs less than the whole museum. The café in the garden is a lovely stop among the sculptures.',
    },
    'pyramide-du-louvre': {
      name: 'The Louvre Pyramid',
      description:
        'In 1989 the architect Ieoh Ming Pei gave the Louvre a new main entrance: a pyramid of glass and metal, twenty-one metres high, in the middle of the Cour Napoléon. Fiercely debated at first, its six hundred and seventy-three panes now reflect the old palace and light the great hall beneath. The museum is the most visited in the world, home of the Mona Lisa, the Venus de Milo and the Winged Victory of Samothrace.',
      tips: 'The Carrousel entrance, on the rue de Rivoli, is often less crowded than the pyramid. The museum is closed on Tuesdays.',
    },
  },
  visits: {
    'ru-dezevu-zoze-dud-eziro-vurovad': {
      name: 'Île de la Cité, the cradle of Paris',
      description:
        'Paris was born on this island in the middle of the Seine, where the Parisii people settled more than two thousand years ago. This walk of about an hour and a half leads you from the cathedral of Notre-Dame to the Sainte-Chapelle and the Conciergerie, then to the Pont Neuf at the western tip of the island. Four stops, two kilometres and eight centuries of history.',
      homeDescription:
        'Walk around the island where Paris was born: Notre-Dame, the stained glass of the Sainte-Chapelle, the last prison of Marie-Antoinette and the oldest bridge in the city, all in about an hour and a half.',
    },
    'montmartre-village-des-artistes': {
      name: 'Montmartre, the artists’ hill',
      description:
        'Climb the hill of Montmartre, a village of vineyards and windmills made famous by its painters. From the white basilica of the Sacré-Cœur to the easels of the Place du Tertre, then down the rue Lepic past the Moulin de la Galette to the Wall of Love: a walk of about two hours, mostly downhill once the first steps are behind you.',
      homeDescription:
        'The basilica, the painters and the windmills of the most village-like district of Paris, in two hours.',
    },
    'de-la-tour-eiffel-aux-invalides': {
      name: 'From the Eiffel Tower to Les Invalides',
      description:
        'From the esplanade of the Trocadéro, cross the Seine to the foot of the Eiffel Tower, then follow the river to the gilded horses of the Pont Alexandre III. The walk ends at the Invalides, where Napoleon rests, and in the garden of the Rodin Museum, with The Thinker. Allow about two hours and a half for four kilometres on flat ground.',
      homeDescription:
        'The Iron Lady, the finest bridge of Paris, the tomb of Napoleon and The Thinker, along the Seine.',
    },
    'de-la-conciergerie-au-louvre': {
      name: 'From the Conciergerie to the Louvre',
      description:
        'A short walk along the Seine, from the palace of the first kings of France to the palace that became the largest museum in the world. You leave the island by the Pont Neuf and reach the glass pyramid of the Louvre in less than an hour: perfect before a visit to the museum.',
      homeDescription:
        'New: a short walk from the Conciergerie to the Louvre Pyramid, across the oldest bridge in Paris.',
    },
  },
  legs: {
    140: [
      'Start at the Saint-Michel fountain, at the exit of the Saint-Michel metro station. With the fountain behind you, turn left along the quai Saint-Michel, keeping the Seine on your left.',
      'After about two hundred metres, cross the river by the Petit-Pont. In front of you, the square opens onto the west front of Notre-Dame.',
    ],
    141: [
      'With your back to the cathedral, cross the square and walk up the rue de la Cité on your left, towards the flower market.',
      'Turn left into the rue de Lutèce. At the boulevard du Palais, the entrance of the Sainte-Chapelle is on your left, inside the courtyard of the law courts.',
    ],
    142: [
      'Leave the Sainte-Chapelle and walk to the right along the boulevard du Palais, towards the Seine. At the corner of the quai, under the clock tower, you will find the entrance of the Conciergerie.',
    ],
    143: [
      'From the Conciergerie, follow the quai de l’Horloge westwards, with the Seine on your right and the round towers of the palace on your left.',
      'After three hundred metres, turn left into the rue de Harlay, then right into the Place Dauphine, a quiet triangle of old houses shaded by chestnut trees.',
      'Cross the Place Dauphine and leave it by its narrow end. You come out on the Pont Neuf, facing the statue of Henri the Fourth.',
    ],
    150: [
      'Leave the Anvers metro station and walk up the rue de Steinkerque, lined with fabric shops, to the foot of the hill.',
      'Climb the steps of the Square Louise-Michel, or take the funicular with a metro ticket, up to the terrace in front of the basilica.',
    ],
    151: [
      'With your back to the door of the basilica, turn right into the rue Azaïs, then take the rue Saint-Éleuthère on your left: the Place du Tertre is just ahead.',
    ],
    152: [
      'Leave the square by the rue Norvins, to the west, and walk past the Dalí museum to the crossroads with the rue des Saules.',
      'Keep going straight on, then turn left into the rue Girardon. At the corner of the rue Lepic, the mill stands on its wooden tower.',
    ],
    153: [
      'Walk down the winding rue Lepic, past number 54, where Vincent van Gogh lived with his brother Theo in 1886.',
      'Turn left into the rue des Abbesses and walk to the square with the metro entrance by Hector Guimard. The Wall of Love is in the small garden on your left.',
    ],
    160: [
      'Start on the esplanade of the Trocadéro, between the two wings of the Palais de Chaillot, for the finest view of the tower.',
      'Walk down through the gardens, past the fountains, and cross the Seine by the Pont d’Iéna. The tower stands right in front of you.',
    ],
    161: [
      'From the foot of the tower, walk east along the quai Branly, with the Seine on your left.',
      'Keep following the river past the Pont de l’Alma, then along the quai d’Orsay, under the plane trees.',
      'After about twenty minutes, the gilded horses of the Pont Alexandre III appear. Walk to the middle of the bridge to admire it.',
    ],
    162: [
      'Turn your back to the river and cross the long lawns of the Esplanade des Invalides to the main gate, guarded by a row of old cannons.',
    ],
    163: [
      'Go round the Dôme on the left and follow the boulevard des Invalides to the corner of the rue de Varenne.',
      'Turn left into the rue de Varenne: the entrance of the Rodin Museum is at number 77. The Thinker waits for you in the garden, on the right.',
    ],
    170: [
      'Leave the Cité metro station, in the middle of the flower market, and walk to the boulevard du Palais. Turn right: the clock tower marks the entrance of the Conciergerie.',
    ],
    171: [
      'Follow the quai de l’Horloge westwards, along the towers of the Conciergerie, to the Pont Neuf and the statue of Henri the Fourth.',
    ],
    172: [
      'Cross the northern half of the Pont Neuf to the right bank and turn left along the quai du Louvre.',
      'Enter the Cour Carrée by the gate on the quai, cross it and walk under the Pavillon de l’Horloge: the pyramid rises in the Cour Napoléon.',
    ],
  },
  links: {
    versailles: {
      name: 'A day at the Palace of Versailles',
      homeDescription:
        'A day at the palace of the Sun King: the Hall of Mirrors, the royal apartments and the gardens of Le Nôtre, forty minutes from Paris by train.',
      pageParagraphs: [
        'Louis XIV turned his father’s hunting lodge into the most famous palace in Europe and moved the court there in 1682. Our guide takes you through the Hall of Mirrors, the King’s and the Queen’s apartments, then out into the gardens drawn by André Le Nôtre.',
        'Take the RER C to Versailles Château Rive Gauche. The tour lasts a whole day: wear comfortable shoes and bring a picnic for the gardens.',
      ],
    },
    giverny: {
      name: 'Monet’s gardens in Giverny',
      homeDescription: 'The water lilies, the Japanese bridge and the house of Claude Monet.',
      pageParagraphs: [
        'Claude Monet lived in Giverny from 1883 until his death in 1926. He designed a flower garden in front of his pink house and, across the road, a water garden with its green Japanese bridge and the water lilies he painted more than two hundred and fifty times.',
        'The gardens are open from April to October. Take the train from the Gare Saint-Lazare to Vernon, then the shuttle bus to the village.',
      ],
    },
  },
  tutorial: [
    'Choose a tour in the list of visits and open it to read its description and discover its points of interest.',
    'Before you leave, download the audio commentaries of the tour: you can then listen to them without any network.',
    'Start the visit: each step shows you the way to the next point of interest, with pictures and directions.',
    'Use the arrows to go to the next step or back to the previous one. Tap the picture of the point to open its page.',
    'On the page of each point, listen to its commentary and read its story and our tips. Enjoy your visit!',
  ],
  changedInV2: {
    visits: {
      'ru-dezevu-zoze-dud-eziro-vurovad': {
        description:
          'Paris was born on this island in the middle of the Seine, where the Parisii people settled more than two thousand years ago. This walk of about an hour and a half leads you from the cathedral of Notre-Dame, open again since December 2024, to the Sainte-Chapelle and the Conciergerie, then to the Pont Neuf at the western tip of the island. Four stops, two kilometres and eight centuries of history.',
      },
    },
    points: {
      'tour-eiffel': {
        tips: 'In summer, book your ticket online at least a week ahead. The stairs up to the second floor are cheaper and often quicker than the lift.',
      },
    },
  },
};
