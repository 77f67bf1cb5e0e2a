// The pages that the sample catalogue's link entries open: a guided day out, in each language.
import type { Language } from '../languages';

export interface TourPage {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

export const TOUR_PAGES: Readonly<Record<string, Readonly<Record<Language, TourPage>>>> = {
  versailles: {
    fr: {
      title: 'Une journée au château de Versailles',
      paragraphs: [
        'Louis XIV fit du pavillon de chasse de son père le palais le plus célèbre d’Europe et y installa la cour en 1682. Notre guide vous emmène dans la galerie des Glaces, les appartements du Roi et de la Reine, puis dans les jardins dessinés par André Le Nôtre.',
        'Prenez le RER C jusqu’à Versailles Château Rive Gauche. La visite dure une journée entière : portez de bonnes chaussures et emportez un pique-nique pour les jardins.',
      ],
    },
    es: {
      title: 'Un día en el palacio de Versalles',
      paragraphs: [
        'Luis XIV convirtió el pabellón de caza de su padre en el palacio más famoso de Europa y trasladó allí la corte en 1682. Nuestro guía te lleva por la galería de los Espejos, los aposentos del Rey y de la Reina, y después por los jardines trazados por André Le Nôtre.',
        'Toma el RER C hasta Versailles Château Rive Gauche. La visita dura un día entero: lleva calzado cómodo y un pícnic para los jardines.',
      ],
    },
    en: {
      title: 'A day at the Palace of Versailles',
      paragraphs: [
        'Louis XIV turned his father’s hunting lodge into the most famous palace in Europe and moved the court there in 1682. Our guide takes you through the Hall of Mirrors, the King’s and the Queen’s apartments, then out into the gardens drawn by André Le Nôtre.',
        'Take the RER C to Versailles Château Rive Gauche. The tour lasts a whole day: wear comfortable shoes and bring a picnic for the gardens.',
      ],
    },
    it: {
      title: 'Una giornata alla reggia di Versailles',
      paragraphs: [
        'Luigi XIV trasformò il padiglione di caccia di suo padre nel palazzo più famoso d’Europa e vi trasferì la corte nel 1682. La nostra guida ti accompagna nella Galleria degli Specchi, negli appartamenti del Re e della Regina, poi nei giardini disegnati da André Le Nôtre.',
        'Prendi la RER C fino a Versailles Château Rive Gauche. La visita dura un’intera giornata: indossa scarpe comode e porta un picnic per i giardini.',
      ],
    },
    pt: {
      title: 'Um dia no palácio de Versalhes',
      paragraphs: [
        'Luís XIV transformou o pavilhão de caça do pai no palácio mais famoso da Europa e levou a corte para lá em 1682. Nosso guia leva você pela Galeria dos Espelhos, pelos aposentos do Rei e da Rainha e depois pelos jardins desenhados por André Le Nôtre.',
        'Pegue o RER C até Versailles Château Rive Gauche. O passeio dura um dia inteiro: use sapatos confortáveis e leve um piquenique para os jardins.',
      ],
    },
  },
  giverny: {
    fr: {
      title: 'Les jardins de Monet à Giverny',
      paragraphs: [
        'Claude Monet vécut à Giverny de 1883 jusqu’à sa mort en 1926. Il dessina un jardin de fleurs devant sa maison rose et, de l’autre côté de la route, un jardin d’eau avec son pont japonais vert et les nymphéas qu’il peignit plus de deux cent cinquante fois.',
        'Les jardins sont ouverts d’avril à octobre. Prenez le train à la gare Saint-Lazare jusqu’à Vernon, puis la navette jusqu’au village.',
      ],
    },
    es: {
      title: 'Los jardines de Monet en Giverny',
      paragraphs: [
        'Claude Monet vivió en Giverny desde 1883 hasta su muerte en 1926. Diseñó un jardín de flores delante de su casa rosa y, al otro lado del camino, un jardín de agua con su puente japonés verde y los nenúfares que pintó más de doscientas cincuenta veces.',
        'Los jardines abren de abril a octubre. Toma el tren en la estación de Saint-Lazare hasta Vernon y después el autobús lanzadera hasta el pueblo.',
      ],
    },
    en: {
      title: 'Monet’s gardens in Giverny',
      paragraphs: [
        'Claude Monet lived in Giverny from 1883 until his death in 1926. He designed a flower garden in front of his pink house and, across the road, a water garden with its green Japanese bridge and the water lilies he painted more than two hundred and fifty times.',
        'The gardens are open from April to October. Take the train from the Gare Saint-Lazare to Vernon, then the shuttle bus to the village.',
      ],
    },
    it: {
      title: 'I giardini di Monet a Giverny',
      paragraphs: [
        'Claude Monet visse a Giverny dal 1883 fino alla morte, nel 1926. Disegnò un giardino fiorito davanti alla sua casa rosa e, dall’altra parte della strada, un giardino d’acqua con il ponte giapponese verde e le ninfee che dipinse più di duecentocinquanta volte.',
        'I giardini sono aperti da aprile a ottobre. Prendi il treno alla stazione Saint-Lazare fino a Vernon, poi la navetta fino al villaggio.',
      ],
    },
    pt: {
      title: 'Os jardins de Monet em Giverny',
      paragraphs: [
        'Claude Monet viveu em Giverny de 1883 até a sua morte, em 1926. Ele desenhou um jardim de flores diante da sua casa cor-de-rosa e, do outro lado da estrada, um jardim aquático com a ponte japonesa verde e as ninfeias que pintou mais de duzentas e cinquenta vezes.',
        'Os jardins abrem de abril a outubro. Pegue o trem na estação Saint-Lazare até Vernon e depois o ônibus até o vilarejo.',
      ],
    },
  },
};
