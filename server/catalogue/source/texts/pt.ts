/*
 * Holds the Portuguese wording of the Paris guide as one constant object, with no logic of its
 * own. Places, walks and extra pages are keyed by slug, and walking directions by number. The
 * parts refer to each other only through these keys and the prose, so a place shared by two walks,
 * such as the Conciergerie, is described once and reached by a different leg in each. The
 * type-only import is erased at compile time, so loading the module runs nothing else, while the
 * compiler still holds the object to the shape it must have.
 */
import type { CatalogueTexts } from './catalogue_texts';

/**
 * Keys are identifiers, not wording: translate the values and leave the keys alone. A point
 * without advice carries null in `tips`, as the Alexandre III bridge does. Each leg is a list of
 * steps ending at one stop: 140 to 143 lead to Notre-Dame, the Sainte-Chapelle, the Conciergerie
 * and the Pont Neuf in turn. `changedInV2` reuses keys from above and gives only the differing
 * fields, each as a full text, so rewording the base description of a visit listed there leaves
 * its second copy untouched. Names such as l’Horloge use the curly apostrophe, since a straight
 * one would end the string.
 */
export const pt: CatalogueTexts = {
  points: {
    'notre-dame': {
      name: 'Catedral de Notre-Dame',
      description:
        'Iniciada em 1163 sob o bispo Maurice de Sully, Notre-Dame levou quase dois séculos para ser construída e continua sendo uma obra-prima da arte gótica. Sua fachada oeste, com duas torres quadradas de sessenta e nove metros, conta a Bíblia em pedra acima de três grandes portais. O romance de Victor Hugo a salvou do abandono no século dezenove. Depois do incêndio de abril de 2019, ela reabriu em dezembro de 2024, com a flecha reconstruída igual à original.',
      tips: 'A entrada é gratuita; reserve um horário pela internet para evitar a fila. Olhe para o chão diante da catedral: uma estrela de bronze marca o ponto zero das estradas da França.',
    },
    'sainte-chapelle': {
      name: 'Sainte-Chapelle',
      description:
        'O rei Luís IX mandou construir esta capela do palácio entre 1242 e 1248 para guardar a coroa de espinhos, comprada do imperador de Constantinopla. A capela baixa servia às pessoas do palácio; a capela alta, reservada ao rei, parece feita de luz. Seus quinze vitrais, com quinze metros de altura, mostram mais de mil cenas da Bíblia, dois terços delas originais.',
      tips: 'Venha numa manhã de sol, quando a luz incendeia os vitrais. O controle de segurança é o mesmo do palácio da justiça ao lado: reserve um tempo a mais.',
    },
    conciergerie: {
      name: 'A Conciergerie',
      description:
        'A Conciergerie é o que resta do palácio medieval dos reis da França. Sua sala dos Homens de Armas, com uma floresta de colunas góticas, é uma das maiores salas medievais preservadas na Europa. Durante a Revolução, o prédio virou prisão: a rainha Maria Antonieta passou ali suas últimas semanas em 1793, antes da guilhotina. Do lado de fora, o relógio da torre é o relógio público mais antigo de Paris.',
      tips: 'Um ingresso combinado com a Sainte-Chapelle sai mais barato. Peça o tablet de visita: ele mostra as salas como eram na Idade Média.',
    },
    'pont-neuf': {
      name: 'Pont Neuf',
      description:
        'Apesar do nome, a Pont Neuf, a Ponte Nova, é a ponte mais antiga ainda de pé em Paris. Inaugurada em 1607 pelo rei Henrique IV, foi a primeira ponte construída sem casas, com calçadas que protegiam os pedestres da lama e dos cavalos. Observe a cornija: quase quatrocentos rostos esculpidos, os mascarões, fazem caretas para quem passa. A estátua equestre de Henrique IV fica no meio, na ponta da ilha.',
      tips: 'Desça a escada atrás da estátua até o Square du Vert-Galant, um jardim tranquilo rente à água, ideal para um piquenique ao pôr do sol.',
    },
    'sacre-coeur': {
      name: 'Basílica de Sacré-Cœur',
      description:
        'No alto da colina de Montmartre, a cento e trinta metros de altitude, a basílica branca de Sacré-Cœur vela por Paris. Ela foi construída entre 1875 e 1914 em estilo romano-bizantino, com cúpulas inspiradas na catedral de Périgueux. Sua pedra, das pedreiras de Château-Landon, fica mais branca a cada chuva. Lá dentro, um dos maiores mosaicos do mundo cobre a abside.',
      tips: 'Suba os trezentos degraus da cúpula para ter a vista mais bonita de Paris. Recuse com educação os vendedores de pulseiras ao pé da escadaria.',
    },
    'place-du-tertre': {
      name: 'Place du Tertre',
      description:
        'Esta pequena praça era o coração do antigo vilarejo de Montmartre, que só passou a fazer parte de Paris em 1860. No começo do século vinte, pintores sem dinheiro como Picasso e Modigliani moravam ali perto. Hoje, cerca de cem artistas, cada um com uma licença oficial, trabalham aqui sob as árvores. No número seis, o restaurante La Mère Catherine afirma ser o lugar onde nasceu a palavra bistrô.',
      tips: 'O preço de um retrato não é fixo: combine o valor antes de o artista começar. Venha cedo pela manhã para ver os pintores montarem seus cavaletes.',
    },
    'moulin-de-la-galette': {
      name: 'Moulin de la Galette',
      description:
        'Montmartre já teve mais de uma dúzia de moinhos, que moíam trigo e prensavam uvas. Dois deles sobrevivem na rua Lepic. O Moulin de la Galette deu nome ao baile ao ar livre onde os parisienses vinham aos domingos comer um pequeno bolo de pão escuro, a galette, e beber o vinho da colina. Renoir o pintou em 1876 no seu famoso Baile no Moulin de la Galette, hoje no museu de Orsay.',
      tips: 'O moinho é particular e não pode ser visitado, mas o restaurante ao pé dele recebe clientes. Van Gogh morou no número 54 da rua Lepic, alguns passos mais abaixo.',
    },
    'mur-des-je-t-aime': {
      name: 'O Muro do eu te amo',
      description:
        'No pequeno jardim Jehan-Rictus, na praça des Abbesses, um muro de 612 azulejos de lava esmaltada azul-escuro repete as palavras eu te amo mais de trezentas vezes, em cerca de duzentas e cinquenta línguas. Criado em 2000 por Frédéric Baron e Claire Kito, ele é salpicado de manchas vermelhas: os pedaços de um coração partido. Casais do mundo inteiro vêm procurar ali a sua própria língua.',
      tips: null,
    },
    'tour-eiffel': {
      name: 'Torre Eiffel',
      description:
        'Construída pela empresa de Gustave Eiffel para a Exposição Universal de 1889, a torre deveria ficar de pé apenas vinte anos. Suas dezoito mil peças de ferro, presas por dois milhões e meio de rebites, sobem a trezentos e trinta metros. No início, os artistas a acharam inútil e monstruosa; o rádio a salvou, e ela se tornou o símbolo de Paris. A cada hora, depois que escurece, ela cintila durante cinco minutos.',
      tips: 'Compre o ingresso pela internet para escolher o horário. A escada até o segundo andar é mais barata e muitas vezes mais rápida que o elevador.',
    },
    'pont-alexandre-iii': {
      name: 'Ponte Alexandre III',
      description:
        'Inaugurada para a Exposição Universal de 1900, esta ponte celebra a amizade entre a França e a Rússia: o czar Nicolau II lançou a sua pedra fundamental em 1896. Um único arco de aço de cento e sete metros atravessa o Sena sem nenhum pilar, para não esconder a vista dos Invalides. Quatro colunas coroadas por cavalos alados dourados guardam as extremidades, e as ninfas do Sena e do Neva se encaram no meio.',
      tips: null,
    },
    invalides: {
      name: 'Les Invalides',
      description:
        'O rei Luís XIV fundou o Hôtel des Invalides em 1670 para abrigar soldados feridos e idosos. Sua igreja, o Dôme, chega a cento e sete metros, e a cúpula foi dourada de novo em 1989 com mais de meio quilo de ouro. Debaixo dela fica o túmulo de Napoleão, em quartzito vermelho, cujos restos foram trazidos de Santa Helena em 1840. O Museu do Exército mostra armas e armaduras da Idade Média até os dias de hoje.',
      tips: 'O ingresso do Museu do Exército inclui o túmulo de Napoleão. Os jardins em frente ao prédio são gratuitos e abertos todos os dias.',
    },
    'le-penseur': {
      name: 'O Pensador',
      description:
        'Auguste Rodin imaginou O Pensador em 1880 como o poeta Dante, sentado acima da sua Porta do Inferno e contemplando a própria obra. Ampliado em 1904, o homem de bronze com o queixo apoiado na mão se tornou um símbolo da filosofia e do esforço criador. O escultor viveu e trabalhou no Hôtel Biron, hoje museu Rodin, onde O Pensador reina entre as rosas do jardim.',
      tips: 'Um ingresso só para o jardim custa menos que o museu inteiro. O café do jardim é uma parada encantadora no meio das esculturas.',
    },
    'pyramide-du-louvre': {
      name: 'A Pirâmide do Louvre',
      description:
        'Em 1989, o arquiteto Ieoh Ming Pei deu ao Louvre uma nova entrada principal: uma pirâmide de vidro e metal, com vinte e um metros de altura, no meio do pátio Napoleão. Muito criticados no início, os seus seiscentos e setenta e três vidros hoje refletem o antigo palácio e iluminam o grande saguão lá embaixo. É o museu mais visitado do mundo, com a Mona Lisa, a Vênus de Milo e a Vitória de Samotrácia.',
      tips: 'A entrada do Carrousel, na rua de Rivoli, costuma ser menos cheia que a pirâmide. O museu fecha às terças-feiras.',
    },
  },
  visits: {
    'ru-dezevu-zoze-dud-eziro-vurovad': {
      name: 'A Île de la Cité, berço de Paris',
      description:
        'Paris nasceu nesta ilha no meio do Sena, onde o povo dos parísios se instalou há mais de dois mil anos. Este passeio de cerca de uma hora e meia leva você da catedral de Notre-Dame à Sainte-Chapelle e à Conciergerie, e depois à Pont Neuf, na ponta oeste da ilha. Quatro paradas, dois quilômetros e oito séculos de história.',
      homeDescription:
        'Percorra a ilha onde Paris nasceu: Notre-Dame, os vitrais da Sainte-Chapelle, a última prisão de Maria Antonieta e a ponte mais antiga da cidade, tudo em mais ou menos uma hora e meia.',
    },
    'montmartre-village-des-artistes': {
      name: 'Montmartre, a colina dos artistas',
      description:
        'Suba a colina de Montmartre, um vilarejo de vinhas e moinhos que os seus pintores tornaram famoso. Da basílica branca de Sacré-Cœur aos cavaletes da Place du Tertre, e depois descendo a rua Lepic diante do Moulin de la Galette até o Muro do eu te amo: um passeio de umas duas horas, quase todo em descida depois dos primeiros degraus.',
      homeDescription:
        'A basílica, os pintores e os moinhos do bairro com mais cara de vilarejo de Paris, em duas horas.',
    },
    'de-la-tour-eiffel-aux-invalides': {
      name: 'Da Torre Eiffel aos Invalides',
      description:
        'Da esplanada do Trocadéro, atravesse o Sena até o pé da Torre Eiffel e depois siga o rio até os cavalos dourados da ponte Alexandre III. O passeio termina nos Invalides, onde repousa Napoleão, e no jardim do museu Rodin, com O Pensador. Conte com umas duas horas e meia para quatro quilômetros em terreno plano.',
      homeDescription:
        'A Dama de Ferro, a ponte mais bonita de Paris, o túmulo de Napoleão e O Pensador, às margens do Sena.',
    },
    'de-la-conciergerie-au-louvre': {
      name: 'Da Conciergerie ao Louvre',
      description:
        'Um passeio curto às margens do Sena, do palácio dos primeiros reis da França ao palácio que se tornou o maior museu do mundo. Você deixa a ilha pela Pont Neuf e chega à pirâmide de vidro do Louvre em menos de uma hora: perfeito antes de uma visita ao museu.',
      homeDescription:
        'Novidade: um passeio curto da Conciergerie à Pirâmide do Louvre, pela ponte mais antiga de Paris.',
    },
  },
  legs: {
    140: [
      'Comece na fonte Saint-Michel, na saída da estação de metrô Saint-Michel. De costas para a fonte, vire à esquerda pelo cais Saint-Michel, mantendo o Sena à sua esquerda.',
      'Depois de uns duzentos metros, atravesse o rio pela Petit-Pont. À sua frente, a praça se abre diante da fachada oeste de Notre-Dame.',
    ],
    141: [
      'De costas para a catedral, atravesse a praça e suba a rua de la Cité à sua esquerda, em direção ao mercado de flores.',
      'Vire à esquerda na rua de Lutèce. No bulevar du Palais, a entrada da Sainte-Chapelle fica à sua esquerda, no pátio do palácio da justiça.',
    ],
    142: [
      'Ao sair da Sainte-Chapelle, siga o bulevar du Palais para a direita, em direção ao Sena. Na esquina do cais, sob a torre do Relógio, fica a entrada da Conciergerie.',
    ],
    143: [
      'A partir da Conciergerie, siga o cais de l’Horloge para oeste, com o Sena à sua direita e as torres redondas do palácio à sua esquerda.',
      'Depois de trezentos metros, vire à esquerda na rua de Harlay e depois à direita na praça Dauphine, um triângulo tranquilo de casas antigas à sombra dos castanheiros.',
      'Atravesse a praça Dauphine e saia pela sua ponta estreita. Você chega à Pont Neuf, de frente para a estátua de Henrique IV.',
    ],
    150: [
      'Saia da estação de metrô Anvers e suba a rua de Steinkerque, cheia de lojas de tecidos, até o pé da colina.',
      'Suba as escadas do Square Louise-Michel, ou pegue o funicular com um bilhete de metrô, até o terraço em frente à basílica.',
    ],
    151: [
      'De costas para a porta da basílica, vire à direita na rua Azaïs e depois pegue a rua Saint-Éleuthère à sua esquerda: a Place du Tertre fica logo em frente.',
    ],
    152: [
      'Saia da praça pela rua Norvins, para oeste, e passe diante do museu Dalí até o cruzamento com a rua des Saules.',
      'Continue em frente e depois vire à esquerda na rua Girardon. Na esquina da rua Lepic, o moinho se ergue sobre a sua torre de madeira.',
    ],
    153: [
      'Desça a sinuosa rua Lepic, passando pelo número 54, onde Vincent van Gogh morou com o irmão Theo em 1886.',
      'Vire à esquerda na rua des Abbesses e vá até a praça com a entrada de metrô de Hector Guimard. O Muro do eu te amo fica no pequeno jardim à sua esquerda.',
    ],
    160: [
      'Comece na esplanada do Trocadéro, entre as duas alas do palácio de Chaillot, para ter a vista mais bonita da torre.',
      'Desça pelos jardins, ao longo das fontes, e atravesse o Sena pela ponte de Iéna. A torre se ergue bem à sua frente.',
    ],
    161: [
      'Do pé da torre, caminhe para leste pelo cais Branly, com o Sena à sua esquerda.',
      'Continue seguindo o rio depois da ponte de l’Alma e pelo cais d’Orsay, debaixo dos plátanos.',
      'Depois de uns vinte minutos, aparecem os cavalos dourados da ponte Alexandre III. Caminhe até o meio da ponte para admirá-la.',
    ],
    162: [
      'Fique de costas para o rio e atravesse os longos gramados da esplanada dos Invalides até o portão principal, guardado por uma fileira de canhões antigos.',
    ],
    163: [
      'Contorne o Dôme pela esquerda e siga o bulevar des Invalides até a esquina da rua de Varenne.',
      'Vire à esquerda na rua de Varenne: a entrada do museu Rodin fica no número 77. O Pensador espera você no jardim, à direita.',
    ],
    170: [
      'Saia da estação de metrô Cité, no meio do mercado de flores, e vá até o bulevar du Palais. Vire à direita: a torre do Relógio marca a entrada da Conciergerie.',
    ],
    171: [
      'Siga o cais de l’Horloge para oeste, ao longo das torres da Conciergerie, até a Pont Neuf e a estátua de Henrique IV.',
    ],
    172: [
      'Atravesse a metade norte da Pont Neuf até a margem direita e vire à esquerda pelo cais do Louvre.',
      'Entre no pátio Quadrado pelo portão do cais, atravesse-o e passe sob o pavilhão do Relógio: a pirâmide se ergue no pátio Napoleão.',
    ],
  },
  links: {
    versailles: {
      name: 'Um dia no palácio de Versalhes',
      homeDescription:
        'Um dia no palácio do Rei Sol: a Galeria dos Espelhos, os aposentos reais e os jardins de Le Nôtre, a quarenta minutos de Paris de trem.',
      pageParagraphs: [
        'Luís XIV transformou o pavilhão de caça do pai no palácio mais famoso da Europa e levou a corte para lá em 1682. Nosso guia leva você pela Galeria dos Espelhos, pelos aposentos do Rei e da Rainha e depois pelos jardins desenhados por André Le Nôtre.',
        'Pegue o RER C até Versailles Château Rive Gauche. O passeio dura um dia inteiro: use sapatos confortáveis e leve um piquenique para os jardins.',
      ],
    },
    giverny: {
      name: 'Os jardins de Monet em Giverny',
      homeDescription: 'As ninfeias, a ponte japonesa e a casa de Claude Monet.',
      pageParagraphs: [
        'Claude Monet viveu em Giverny de 1883 até a sua morte, em 1926. Ele desenhou um jardim de flores diante da sua casa cor-de-rosa e, do outro lado da estrada, um jardim aquático com a ponte japonesa verde e as ninfeias que pintou mais de duzentas e cinquenta vezes.',
        'Os jardins abrem de abril a outubro. Pegue o trem na estação Saint-Lazare até Vernon e depois o ônibus até o vilarejo.',
      ],
    },
  },
  tutorial: [
    'Escolha um passeio na lista de visitas e abra-o para ler a descrição e descobrir os seus pontos de interesse.',
    'Antes de sair, baixe os comentários em áudio do passeio: você poderá ouvi-los sem conexão.',
    'Comece a visita: cada etapa mostra o caminho até o próximo ponto de interesse, com imagens e indicações.',
    'Use as setas para ir à etapa seguinte ou voltar à anterior. Toque na foto do ponto para abrir a sua página.',
    'Na página de cada ponto, ouça o comentário e leia a sua história e as nossas dicas. Boa visita!',
  ],
  changedInV2: {
    visits: {
      'ru-dezevu-zoze-dud-eziro-vurovad': {
        description:
          'Paris nasceu nesta ilha no meio do Sena, onde o povo dos parísios se instalou há mais de dois mil anos. Este passeio de cerca de uma hora e meia leva você da catedral de Notre-Dame, reaberta desde dezembro de 2024, à Sainte-Chapelle e à Conciergerie, e depois à Pont Neuf, na ponta oeste da ilha. Quatro paradas, dois quilômetros e oito séculos de história.',
      },
    },
    points: {
      'tour-eiffel': {
        tips: 'No verão, compre o ingresso pela internet com pelo menos uma semana de antecedência. A escada até o segundo andar é mais barata e muitas vezes mais rápida que o elevador.',
      },
    },
  },
};
