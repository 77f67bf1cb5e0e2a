/*
 * Supplies the Spanish wording of a catalogue of Paris walks, as one constant with no logic.
 * Sights, walks, walking directions and outside excursions sit in separate maps, and nothing here
 * links them, so a consumer has to join them by key. Directions are keyed by number rather than by
 * walk, and the text shows the grouping: 140 to 143 cover the island, 150 to 153 Montmartre, 160
 * to 163 the Eiffel Tower walk and 170 to 172 the Louvre walk. A last section carries reworded
 * strings under the same keys as the base entries. The import is type-only and is erased when
 * compiled.
 */
import type { CatalogueTexts } from './catalogue_texts';

/**
 * Keys are identifiers shared with the French texts, so translate values only; renaming a key
 * separates the two languages. Each leg's strings are ordered steps ending at one stop: 143 takes
 * three to go from the Conciergerie to the Pont Neuf. That sight is also reached by 171, so its
 * single entry under points must suit both walks. A null tips value means no advice, as for the
 * wall and the Alexandre III bridge. Entries in changedInV2 hold only reworded fields, but as
 * complete strings: the island description repeats the base text plus the reopening clause, so a
 * base correction must be made there too.
 */
export const es: CatalogueTexts = {
  points: {
    'notre-dame': {
      name: 'Catedral de Notre-Dame',
      description:
        'Iniciada en 1163 bajo el obispo Maurice de Sully, Notre-Dame tardó casi dos siglos en construirse y sigue siendo una obra maestra del arte gótico. Su fachada occidental, con dos torres cuadradas de sesenta y nueve metros, cuenta la Biblia en piedra sobre tres grandes portadas. La novela de Victor Hugo la salvó del abandono en el siglo diecinueve. Tras el incendio de abril de 2019, reabrió en diciembre de 2024, con su aguja reconstruida idéntica.',
      tips: 'La entrada es gratuita; reserva una franja horaria en línea para evitar la cola. Mira el suelo delante de la catedral: una estrella de bronce marca el punto cero de las carreteras de Francia.',
    },
    'sainte-chapelle': {
      name: 'Sainte-Chapelle',
      description:
        'El rey Luis IX mandó construir esta capilla palatina entre 1242 y 1248 para guardar la corona de espinas, comprada al emperador de Constantinopla. La capilla baja servía a la gente del palacio; la capilla alta, reservada al rey, parece hecha de luz. Sus quince vidrieras, de quince metros de altura, muestran más de mil escenas de la Biblia, dos tercios de ellas originales.',
      tips: 'Ven una mañana soleada, cuando la luz hace arder las vidrieras. El control de seguridad se comparte con el palacio de justicia vecino: calcula algo de tiempo extra.',
    },
    conciergerie: {
      name: 'La Conciergerie',
      description:
        'La Conciergerie es lo que queda del palacio medieval de los reyes de Francia. Su sala de la Gente de Armas, con su bosque de columnas góticas, es una de las mayores salas medievales conservadas en Europa. Durante la Revolución el edificio se convirtió en cárcel: la reina María Antonieta pasó aquí sus últimas semanas en 1793, antes de la guillotina. Fuera, el reloj de la torre es el reloj público más antiguo de París.',
      tips: 'Una entrada combinada con la Sainte-Chapelle sale más barata. Pide la tableta de visita: muestra las salas tal como eran en la Edad Media.',
    },
    'pont-neuf': {
      name: 'Pont Neuf',
      description:
        'A pesar de su nombre, el Pont Neuf, el Puente Nuevo, es el puente más antiguo que sigue en pie en París. Inaugurado en 1607 por el rey Enrique IV, fue el primer puente construido sin casas, con aceras que protegían a los peatones del barro y de los caballos. Mira su cornisa: casi cuatrocientos rostros esculpidos, los mascarones, hacen muecas a los transeúntes. La estatua ecuestre de Enrique IV se alza en el centro, en la punta de la isla.',
      tips: 'Baja la escalera que hay detrás de la estatua hasta el Square du Vert-Galant, un jardín tranquilo a ras del agua, ideal para un pícnic al atardecer.',
    },
    'sacre-coeur': {
      name: 'Basílica del Sacré-Cœur',
      description:
        'En lo alto de la colina de Montmartre, a ciento treinta metros de altitud, la basílica blanca del Sacré-Cœur vela sobre París. Se construyó entre 1875 y 1914 en estilo romano-bizantino, con cúpulas inspiradas en la catedral de Périgueux. Su piedra, de las canteras de Château-Landon, se vuelve más blanca con cada lluvia. En el interior, uno de los mayores mosaicos del mundo cubre el ábside.',
      tips: 'Sube los trescientos escalones de la cúpula para disfrutar de la mejor vista de París. Rechaza con educación a los vendedores de pulseras al pie de las escaleras.',
    },
    'place-du-tertre': {
      name: 'Place du Tertre',
      description:
        'Esta pequeña plaza era el corazón del antiguo pueblo de Montmartre, que no se unió a París hasta 1860. A principios del siglo veinte, pintores sin dinero como Picasso y Modigliani vivían muy cerca. Hoy un centenar de artistas, cada uno con su licencia oficial, trabajan aquí bajo los árboles. En el número seis, el restaurante La Mère Catherine asegura ser el lugar donde nació la palabra bistró.',
      tips: 'El precio de un retrato no es fijo: acuérdalo antes de que el artista empiece. Ven temprano por la mañana para ver a los pintores montar sus caballetes.',
    },
    'moulin-de-la-galette': {
      name: 'Moulin de la Galette',
      description:
        'Montmartre tuvo en otro tiempo más de una docena de molinos, que molían trigo y prensaban uva. Dos de ellos sobreviven en la calle Lepic. El Moulin de la Galette dio nombre al baile al aire libre donde los parisinos acudían los domingos a comer una pequeña torta de pan moreno, la galette, y a beber el vino de la colina. Renoir lo pintó en 1876 en su famoso Baile en el Moulin de la Galette, hoy en el museo de Orsay.',
      tips: 'El molino es privado y no se visita, pero el restaurante a sus pies recibe clientes. Van Gogh vivió en el número 54 de la calle Lepic, unos pasos más abajo.',
    },
    'mur-des-je-t-aime': {
      name: 'El Muro de los te quiero',
      description:
        'En el pequeño jardín Jehan-Rictus, en la plaza de los Abbesses, un muro de 612 azulejos de lava esmaltada azul oscuro repite las palabras te quiero más de trescientas veces, en unas doscientas cincuenta lenguas. Creado en el año 2000 por Frédéric Baron y Claire Kito, está salpicado de manchas rojas: los trozos de un corazón roto. Parejas de todo el mundo vienen a buscar su propio idioma.',
      tips: null,
    },
    'tour-eiffel': {
      name: 'Torre Eiffel',
      description:
        'Construida por la empresa de Gustave Eiffel para la Exposición Universal de 1889, la torre solo debía mantenerse en pie veinte años. Sus dieciocho mil piezas de hierro, unidas por dos millones y medio de remaches, se elevan a trescientos treinta metros. Los artistas la consideraron al principio inútil y monstruosa; la radio la salvó, y se ha convertido en el símbolo de París. Cada hora, al caer la noche, centellea durante cinco minutos.',
      tips: 'Compra tu entrada en línea para elegir la hora. Las escaleras hasta el segundo piso son más baratas y a menudo más rápidas que el ascensor.',
    },
    'pont-alexandre-iii': {
      name: 'Puente Alejandro III',
      description:
        'Inaugurado para la Exposición Universal de 1900, este puente celebra la amistad entre Francia y Rusia: el zar Nicolás II colocó su primera piedra en 1896. Un solo arco de acero de ciento siete metros cruza el Sena sin ninguna pila, para no tapar la vista de los Inválidos. Cuatro pilares coronados por caballos alados dorados guardan sus extremos, y las ninfas del Sena y del Neva se miran frente a frente en el centro.',
      tips: null,
    },
    invalides: {
      name: 'Los Inválidos',
      description:
        'El rey Luis XIV fundó el Hôtel des Invalides en 1670 para alojar a los soldados heridos y ancianos. Su iglesia, el Dôme, alcanza ciento siete metros, y su cúpula se volvió a dorar en 1989 con más de medio kilo de oro. Bajo ella descansa la tumba de Napoleón, de cuarcita roja, cuyos restos se trajeron de Santa Elena en 1840. El Museo del Ejército expone armas y armaduras desde la Edad Media hasta nuestros días.',
      tips: 'La entrada al Museo del Ejército incluye la tumba de Napoleón. Los jardines delante del edificio son gratuitos y abren todos los días.',
    },
    'le-penseur': {
      name: 'El Pensador',
      description:
        'Auguste Rodin imaginó El Pensador en 1880 como el poeta Dante, sentado sobre su Puerta del Infierno y contemplando su obra. Ampliado en 1904, el hombre de bronce con la barbilla apoyada en la mano se convirtió en un símbolo de la filosofía y del esfuerzo creador. El escultor vivió y trabajó en el Hôtel Biron, hoy museo Rodin, donde El Pensador preside el jardín entre las rosas.',
      tips: 'Una entrada solo para el jardín cuesta menos que el museo completo. La cafetería del jardín es una parada encantadora entre las esculturas.',
    },
    'pyramide-du-louvre': {
      name: 'La Pirámide del Louvre',
      description:
        'En 1989 el arquitecto Ieoh Ming Pei dio al Louvre una nueva entrada principal: una pirámide de vidrio y metal de veintiún metros de altura, en el centro del patio de Napoleón. Muy discutidos al principio, sus seiscientos setenta y tres cristales reflejan hoy el viejo palacio e iluminan el gran vestíbulo de abajo. Es el museo más visitado del mundo, con la Mona Lisa, la Venus de Milo y la Victoria de Samotracia.',
      tips: 'La entrada del Carrousel, en la calle de Rivoli, suele estar menos concurrida que la pirámide. El museo cierra los martes.',
    },
  },
  visits: {
    'ru-dezevu-zoze-dud-eziro-vurovad': {
      name: 'La isla de la Cité, cuna de París',
      description:
        'París nació en esta isla en medio del Sena, donde el pueblo de los parisios se asentó hace más de dos mil años. Este paseo de una hora y media aproximadamente te lleva de la catedral de Notre-Dame a la Sainte-Chapelle y la Conciergerie, y luego al Pont Neuf, en la punta occidental de la isla. Cuatro paradas, dos kilómetros y ocho siglos de historia.',
      homeDescription:
        'Recorre la isla donde nació París: Notre-Dame, las vidrieras de la Sainte-Chapelle, la última prisión de María Antonieta y el puente más antiguo de la ciudad, todo en una hora y media más o menos.',
    },
    'montmartre-village-des-artistes': {
      name: 'Montmartre, la colina de los artistas',
      description:
        'Sube a la colina de Montmartre, un pueblo de viñas y molinos que sus pintores hicieron famoso. De la basílica blanca del Sacré-Cœur a los caballetes de la Place du Tertre, y bajando luego por la calle Lepic ante el Moulin de la Galette hasta el Muro de los te quiero: un paseo de unas dos horas, casi siempre cuesta abajo una vez superados los primeros escalones.',
      homeDescription:
        'La basílica, los pintores y los molinos del barrio con más aire de pueblo de París, en dos horas.',
    },
    'de-la-tour-eiffel-aux-invalides': {
      name: 'De la Torre Eiffel a los Inválidos',
      description:
        'Desde la explanada del Trocadero, cruza el Sena hasta el pie de la Torre Eiffel y sigue luego el río hasta los caballos dorados del puente Alejandro III. El paseo termina en los Inválidos, donde descansa Napoleón, y en el jardín del museo Rodin, con El Pensador. Calcula unas dos horas y media para cuatro kilómetros en llano.',
      homeDescription:
        'La Dama de Hierro, el puente más bello de París, la tumba de Napoleón y El Pensador, a orillas del Sena.',
    },
    'de-la-conciergerie-au-louvre': {
      name: 'De la Conciergerie al Louvre',
      description:
        'Un paseo corto a orillas del Sena, del palacio de los primeros reyes de Francia al palacio que se convirtió en el mayor museo del mundo. Sales de la isla por el Pont Neuf y llegas a la pirámide de vidrio del Louvre en menos de una hora: perfecto antes de visitar el museo.',
      homeDescription:
        'Novedad: un paseo corto de la Conciergerie a la pirámide del Louvre, por el puente más antiguo de París.',
    },
  },
  legs: {
    140: [
      'Empieza en la fuente de Saint-Michel, a la salida de la estación de metro Saint-Michel. De espaldas a la fuente, gira a la izquierda por el muelle de Saint-Michel, con el Sena a tu izquierda.',
      'Tras unos doscientos metros, cruza el río por el Petit-Pont. Delante de ti, la explanada se abre ante la fachada occidental de Notre-Dame.',
    ],
    141: [
      'De espaldas a la catedral, cruza la explanada y sube por la calle de la Cité a tu izquierda, hacia el mercado de las flores.',
      'Gira a la izquierda por la calle de Lutèce. En el bulevar del Palais, la entrada de la Sainte-Chapelle está a tu izquierda, en el patio del palacio de justicia.',
    ],
    142: [
      'Al salir de la Sainte-Chapelle, sigue el bulevar del Palais hacia la derecha, en dirección al Sena. En la esquina del muelle, bajo la torre del Reloj, está la entrada de la Conciergerie.',
    ],
    143: [
      'Desde la Conciergerie, sigue el muelle de l’Horloge hacia el oeste, con el Sena a tu derecha y las torres redondas del palacio a tu izquierda.',
      'A los trescientos metros, gira a la izquierda por la calle de Harlay y luego a la derecha hacia la plaza Dauphine, un triángulo tranquilo de casas antiguas a la sombra de los castaños.',
      'Cruza la plaza Dauphine y sal por su extremo estrecho. Llegas al Pont Neuf, frente a la estatua de Enrique IV.',
    ],
    150: [
      'Sal de la estación de metro Anvers y sube por la calle de Steinkerque, llena de tiendas de telas, hasta el pie de la colina.',
      'Sube las escaleras del Square Louise-Michel, o toma el funicular con un billete de metro, hasta la terraza situada delante de la basílica.',
    ],
    151: [
      'De espaldas a la puerta de la basílica, gira a la derecha por la calle Azaïs y toma luego la calle Saint-Éleuthère a tu izquierda: la Place du Tertre está justo delante.',
    ],
    152: [
      'Sal de la plaza por la calle Norvins, hacia el oeste, y pasa delante del museo Dalí hasta el cruce con la calle des Saules.',
      'Sigue todo recto y gira luego a la izquierda por la calle Girardon. En la esquina de la calle Lepic, el molino se alza sobre su torre de madera.',
    ],
    153: [
      'Baja por la sinuosa calle Lepic y pasa delante del número 54, donde Vincent van Gogh vivió con su hermano Theo en 1886.',
      'Gira a la izquierda por la calle des Abbesses hasta la plaza con la boca de metro de Hector Guimard. El Muro de los te quiero está en el pequeño jardín a tu izquierda.',
    ],
    160: [
      'Empieza en la explanada del Trocadero, entre las dos alas del palacio de Chaillot, para la mejor vista de la torre.',
      'Baja por los jardines, junto a las fuentes, y cruza el Sena por el puente de Iéna. La torre se alza justo delante de ti.',
    ],
    161: [
      'Desde el pie de la torre, camina hacia el este por el muelle Branly, con el Sena a tu izquierda.',
      'Sigue el río más allá del puente del Alma y continúa por el muelle de Orsay, bajo los plátanos.',
      'Tras unos veinte minutos aparecen los caballos dorados del puente Alejandro III. Camina hasta el centro del puente para admirarlo.',
    ],
    162: [
      'Da la espalda al río y cruza el largo césped de la explanada de los Inválidos hasta la verja principal, custodiada por una hilera de viejos cañones.',
    ],
    163: [
      'Rodea el Dôme por la izquierda y sigue el bulevar des Invalides hasta la esquina de la calle de Varenne.',
      'Gira a la izquierda por la calle de Varenne: la entrada del museo Rodin está en el número 77. El Pensador te espera en el jardín, a la derecha.',
    ],
    170: [
      'Sal de la estación de metro Cité, en medio del mercado de las flores, y dirígete al bulevar del Palais. Gira a la derecha: la torre del Reloj marca la entrada de la Conciergerie.',
    ],
    171: [
      'Sigue el muelle de l’Horloge hacia el oeste, a lo largo de las torres de la Conciergerie, hasta el Pont Neuf y la estatua de Enrique IV.',
    ],
    172: [
      'Cruza la mitad norte del Pont Neuf hasta la orilla derecha y gira a la izquierda por el muelle del Louvre.',
      'Entra en el patio Cuadrado por la puerta del muelle, crúzalo y pasa bajo el pabellón del Reloj: la pirámide se alza en el patio de Napoleón.',
    ],
  },
  links: {
    versailles: {
      name: 'Un día en el palacio de Versalles',
      homeDescription:
        'Un día en el palacio del Rey Sol: la galería de los Espejos, los aposentos reales y los jardines de Le Nôtre, a cuarenta minutos de París en tren.',
      pageParagraphs: [
        'Luis XIV convirtió el pabellón de caza de su padre en el palacio más famoso de Europa y trasladó allí la corte en 1682. Nuestro guía te lleva por la galería de los Espejos, los aposentos del Rey y de la Reina, y después por los jardines trazados por André Le Nôtre.',
        'Toma el RER C hasta Versailles Château Rive Gauche. La visita dura un día entero: lleva calzado cómodo y un pícnic para los jardines.',
      ],
    },
    giverny: {
      name: 'Los jardines de Monet en Giverny',
      homeDescription: 'Los nenúfares, el puente japonés y la casa de Claude Monet.',
      pageParagraphs: [
        'Claude Monet vivió en Giverny desde 1883 hasta su muerte en 1926. Diseñó un jardín de flores delante de su casa rosa y, al otro lado del camino, un jardín de agua con su puente japonés verde y los nenúfares que pintó más de doscientas cincuenta veces.',
        'Los jardines abren de abril a octubre. Toma el tren en la estación de Saint-Lazare hasta Vernon y después el autobús lanzadera hasta el pueblo.',
      ],
    },
  },
  tutorial: [
    'Elige un recorrido en la lista de visitas y ábrelo para leer su descripción y descubrir sus puntos de interés.',
    'Antes de salir, descarga los comentarios de audio del recorrido: podrás escucharlos sin conexión.',
    'Empieza la visita: cada etapa te muestra el camino hasta el siguiente punto de interés, con imágenes e indicaciones.',
    'Usa las flechas para pasar a la etapa siguiente o volver a la anterior. Toca la foto del punto para abrir su página.',
    'En la página de cada punto, escucha su comentario y lee su historia y nuestros consejos. ¡Disfruta de la visita!',
  ],
  changedInV2: {
    visits: {
      'ru-dezevu-zoze-dud-eziro-vurovad': {
        description:
          'París nació en esta isla en medio del Sena, donde el pueblo de los parisios se asentó hace más de dos mil años. Este paseo de una hora y media aproximadamente te lleva de la catedral de Notre-Dame, abierta de nuevo desde diciembre de 2024, a la Sainte-Chapelle y la Conciergerie, y luego al Pont Neuf, en la punta occidental de la isla. Cuatro paradas, dos kilómetros y ocho siglos de historia.',
      },
    },
    points: {
      'tour-eiffel': {
        tips: 'En verano, compra tu entrada en línea con al menos una semana de antelación. Las escaleras hasta el segundo piso son más baratas y a menudo más rápidas que el ascensor.',
      },
    },
  },
};
