/*
 * Holds the Italian wording of the catalogue as one constant object, with no logic of its own.
 * Places, walks and links are keyed by slug and walking directions by number, so a text is found
 * by its key and not by its position. The walks' prose names places that have their own entries
 * under points, so a renamed place has to be changed in both. A separate changedInV2 branch
 * mirrors the visits and points nesting but carries only the fields whose wording differs. The
 * CatalogueTexts annotation has the compiler check the whole shape.
 */
import type { CatalogueTexts } from './catalogue_texts';

/**
 * Keys are identifiers, not Italian text: translate values only. Apostrophes inside strings are
 * typographic, since a straight one would end the single-quoted literal. A point without advice
 * has null tips, as 'pont-alexandre-iii' does. Each legs array lists its steps in walking order,
 * so reordering them misdirects the walker; 142 and 170 both end at the Conciergerie but start
 * from different places, so they stay separate. Entries in changedInV2 hold complete field texts,
 * not fragments: 'tour-eiffel' there has only tips, yet repeats the unchanged sentence about the
 * stairs. An edit to such shared wording must be made in both places.
 */
export const it: CatalogueTexts = {
  points: {
    'notre-dame': {
      name: 'Cattedrale di Notre-Dame',
      description:
        'Iniziata nel 1163 sotto il vescovo Maurice de Sully, Notre-Dame richiese quasi due secoli di lavori e resta un capolavoro dell’arte gotica. La sua facciata occidentale, con due torri quadrate alte sessantanove metri, racconta la Bibbia nella pietra sopra tre grandi portali. Il romanzo di Victor Hugo la salvò dall’abbandono nell’Ottocento. Dopo l’incendio dell’aprile 2019, ha riaperto nel dicembre 2024, con la guglia ricostruita com’era.',
      tips: 'L’ingresso è gratuito; prenota una fascia oraria online per evitare la coda. Guarda il selciato davanti alla cattedrale: una stella di bronzo segna il punto zero delle strade di Francia.',
    },
    'sainte-chapelle': {
      name: 'Sainte-Chapelle',
      description:
        'Il re Luigi IX fece costruire questa cappella del palazzo tra il 1242 e il 1248 per custodire la corona di spine, acquistata dall’imperatore di Costantinopoli. La cappella inferiore accoglieva la gente del palazzo; quella superiore, riservata al re, sembra fatta di luce. Le sue quindici vetrate, alte quindici metri, raffigurano più di mille scene della Bibbia, per due terzi originali.',
      tips: 'Vieni in una mattina di sole, quando la luce accende le vetrate. Il controllo di sicurezza è in comune con il vicino palazzo di giustizia: calcola un po’ di tempo in più.',
    },
    conciergerie: {
      name: 'La Conciergerie',
      description:
        'La Conciergerie è ciò che resta del palazzo medievale dei re di Francia. La sua sala delle Guardie, con la sua foresta di colonne gotiche, è una delle più grandi sale medievali conservate in Europa. Durante la Rivoluzione l’edificio divenne una prigione: la regina Maria Antonietta vi trascorse le sue ultime settimane nel 1793, prima della ghigliottina. Fuori, l’orologio della torre è il più antico orologio pubblico di Parigi.',
      tips: 'Un biglietto cumulativo con la Sainte-Chapelle fa risparmiare. Chiedi il tablet di visita: mostra le sale com’erano nel Medioevo.',
    },
    'pont-neuf': {
      name: 'Pont Neuf',
      description:
        'Nonostante il nome, il Pont Neuf, il Ponte Nuovo, è il ponte più antico ancora in piedi a Parigi. Inaugurato nel 1607 dal re Enrico IV, fu il primo ponte costruito senza case, con marciapiedi che proteggevano i pedoni dal fango e dai cavalli. Osserva il suo cornicione: quasi quattrocento volti scolpiti, i mascheroni, fanno smorfie ai passanti. La statua equestre di Enrico IV si erge al centro, sulla punta dell’isola.',
      tips: 'Scendi la scala dietro la statua fino allo Square du Vert-Galant, un giardino tranquillo a pelo d’acqua, ideale per un picnic al tramonto.',
    },
    'sacre-coeur': {
      name: 'Basilica del Sacro Cuore',
      description:
        'In cima alla collina di Montmartre, a centotrenta metri di altitudine, la basilica bianca del Sacro Cuore veglia su Parigi. Fu costruita tra il 1875 e il 1914 in stile romano-bizantino, con cupole ispirate alla cattedrale di Périgueux. La sua pietra, estratta dalle cave di Château-Landon, diventa più bianca a ogni pioggia. All’interno, uno dei mosaici più grandi del mondo ricopre l’abside.',
      tips: 'Sali i trecento gradini della cupola per la vista più bella su Parigi. Rifiuta con gentilezza i venditori di braccialetti ai piedi della scalinata.',
    },
    'place-du-tertre': {
      name: 'Place du Tertre',
      description:
        'Questa piccola piazza era il cuore dell’antico villaggio di Montmartre, unito a Parigi solo nel 1860. All’inizio del Novecento, pittori squattrinati come Picasso e Modigliani vivevano qui vicino. Oggi un centinaio di artisti, ciascuno con un permesso ufficiale, lavorano qui sotto gli alberi. Al numero sei, il ristorante La Mère Catherine sostiene di essere il luogo in cui è nata la parola bistrot.',
      tips: 'Il prezzo di un ritratto non è fisso: accordati prima che l’artista cominci. Vieni di buon mattino per vedere i pittori montare i cavalletti.',
    },
    'moulin-de-la-galette': {
      name: 'Moulin de la Galette',
      description:
        'Un tempo Montmartre contava più di una dozzina di mulini, che macinavano il grano e spremevano l’uva. Due di essi sopravvivono in rue Lepic. Il Moulin de la Galette diede il nome alla sala da ballo all’aperto dove i parigini venivano la domenica a mangiare una piccola focaccia di pane scuro, la galette, e a bere il vino della collina. Renoir lo dipinse nel 1876 nel suo celebre Ballo al Moulin de la Galette, oggi al museo d’Orsay.',
      tips: 'Il mulino è privato e non si visita, ma il ristorante ai suoi piedi accoglie i clienti. Van Gogh visse al numero 54 di rue Lepic, pochi passi più in basso.',
    },
    'mur-des-je-t-aime': {
      name: 'Il Muro dei ti amo',
      description:
        'Nel piccolo giardino Jehan-Rictus, in place des Abbesses, un muro di 612 piastrelle di lava smaltata blu notte ripete le parole ti amo più di trecento volte, in circa duecentocinquanta lingue. Creato nel 2000 da Frédéric Baron e Claire Kito, è cosparso di macchie rosse: i pezzi di un cuore spezzato. Innamorati di tutto il mondo vengono qui a cercare la propria lingua.',
      tips: null,
    },
    'tour-eiffel': {
      name: 'Torre Eiffel',
      description:
        'Costruita dall’impresa di Gustave Eiffel per l’Esposizione universale del 1889, la torre doveva restare in piedi soltanto vent’anni. I suoi diciottomila pezzi di ferro, tenuti insieme da due milioni e mezzo di rivetti, salgono fino a trecentotrenta metri. All’inizio gli artisti la giudicarono inutile e mostruosa; la radio la salvò, ed è diventata il simbolo di Parigi. Ogni ora, dopo il tramonto, scintilla per cinque minuti.',
      tips: 'Prenota il biglietto online per scegliere l’orario. Le scale fino al secondo piano costano meno e spesso sono più rapide dell’ascensore.',
    },
    'pont-alexandre-iii': {
      name: 'Ponte Alessandro III',
      description:
        'Inaugurato per l’Esposizione universale del 1900, questo ponte celebra l’amicizia tra la Francia e la Russia: lo zar Nicola II ne pose la prima pietra nel 1896. Un’unica arcata d’acciaio di centosette metri attraversa la Senna senza alcun pilone, per non nascondere la vista degli Invalides. Quattro piloni sormontati da cavalli alati dorati ne sorvegliano le estremità, e le ninfe della Senna e della Neva si guardano al centro.',
      tips: null,
    },
    invalides: {
      name: 'Les Invalides',
      description:
        'Il re Luigi XIV fondò l’Hôtel des Invalides nel 1670 per ospitare i soldati feriti e anziani. La sua chiesa, il Dôme, raggiunge centosette metri, e la sua cupola fu ridorata nel 1989 con più di mezzo chilo d’oro. Sotto di essa si trova la tomba di Napoleone, in quarzite rossa, le cui spoglie furono riportate da Sant’Elena nel 1840. Il Museo dell’Esercito espone armi e armature dal Medioevo ai giorni nostri.',
      tips: 'Il biglietto del Museo dell’Esercito comprende la tomba di Napoleone. I giardini davanti all’edificio sono gratuiti e aperti tutti i giorni.',
    },
    'le-penseur': {
      name: 'Il Pensatore',
      description:
        'Auguste Rodin immaginò Il Pensatore nel 1880 con le sembianze del poeta Dante, seduto sopra la sua Porta dell’Inferno a contemplare la propria opera. Ingrandito nel 1904, l’uomo di bronzo con il mento appoggiato sulla mano è diventato il simbolo della filosofia e dello sforzo creativo. Lo scultore visse e lavorò all’Hôtel Biron, oggi museo Rodin, dove Il Pensatore siede tra le rose del giardino.',
      tips: 'Un biglietto per il solo giardino costa meno del museo intero. Il caffè del giardino è una sosta deliziosa tra le sculture.',
    },
    'pyramide-du-louvre': {
      name: 'La Piramide del Louvre',
      description:
        'Nel 1989 l’architetto Ieoh Ming Pei diede al Louvre un nuovo ingresso principale: una piramide di vetro e metallo alta ventuno metri, al centro della Cour Napoléon. Molto contestati all’inizio, i suoi seicentosettantatré vetri riflettono oggi l’antico palazzo e illuminano la grande sala sottostante. È il museo più visitato al mondo, con la Gioconda, la Venere di Milo e la Vittoria di Samotracia.',
      tips: 'L’ingresso del Carrousel, in rue de Rivoli, è spesso meno affollato della piramide. Il museo è chiuso il martedì.',
    },
  },
  visits: {
    'ru-dezevu-zoze-dud-eziro-vurovad': {
      name: 'L’Île de la Cité, culla di Parigi',
      description:
        'Parigi è nata su quest’isola in mezzo alla Senna, dove il popolo dei Parisii si stabilì più di duemila anni fa. Questa passeggiata di circa un’ora e mezza ti porta dalla cattedrale di Notre-Dame alla Sainte-Chapelle e alla Conciergerie, poi al Pont Neuf, sulla punta occidentale dell’isola. Quattro tappe, due chilometri e otto secoli di storia.',
      homeDescription:
        'Fai il giro dell’isola dove è nata Parigi: Notre-Dame, le vetrate della Sainte-Chapelle, l’ultima prigione di Maria Antonietta e il ponte più antico della città, il tutto in circa un’ora e mezza.',
    },
    'montmartre-village-des-artistes': {
      name: 'Montmartre, la collina degli artisti',
      description:
        'Sali sulla collina di Montmartre, un villaggio di vigne e di mulini reso celebre dai suoi pittori. Dalla basilica bianca del Sacro Cuore ai cavalletti di place du Tertre, poi giù per rue Lepic davanti al Moulin de la Galette fino al Muro dei ti amo: una passeggiata di circa due ore, quasi tutta in discesa dopo i primi gradini.',
      homeDescription:
        'La basilica, i pittori e i mulini del quartiere più paesano di Parigi, in due ore.',
    },
    'de-la-tour-eiffel-aux-invalides': {
      name: 'Dalla Torre Eiffel agli Invalides',
      description:
        'Dalla spianata del Trocadéro, attraversa la Senna fino ai piedi della Torre Eiffel, poi segui il fiume fino ai cavalli dorati del ponte Alessandro III. La passeggiata termina agli Invalides, dove riposa Napoleone, e nel giardino del museo Rodin, con Il Pensatore. Calcola circa due ore e mezza per quattro chilometri in piano.',
      homeDescription:
        'La Dama di ferro, il ponte più bello di Parigi, la tomba di Napoleone e Il Pensatore, lungo la Senna.',
    },
    'de-la-conciergerie-au-louvre': {
      name: 'Dalla Conciergerie al Louvre',
      description:
        'Una breve passeggiata lungo la Senna, dal palazzo dei primi re di Francia al palazzo diventato il più grande museo del mondo. Lasci l’isola dal Pont Neuf e raggiungi la piramide di vetro del Louvre in meno di un’ora: perfetta prima di una visita al museo.',
      homeDescription:
        'Novità: una breve passeggiata dalla Conciergerie alla Piramide del Louvre, attraverso il ponte più antico di Parigi.',
    },
  },
  legs: {
    140: [
      'Parti dalla fontana di Saint-Michel, all’uscita della stazione della metropolitana Saint-Michel. Con la fontana alle spalle, gira a sinistra lungo il quai Saint-Michel, tenendo la Senna alla tua sinistra.',
      'Dopo circa duecento metri, attraversa il fiume sul Petit-Pont. Davanti a te, il sagrato si apre sulla facciata occidentale di Notre-Dame.',
    ],
    141: [
      'Con la cattedrale alle spalle, attraversa il sagrato e risali rue de la Cité alla tua sinistra, verso il mercato dei fiori.',
      'Gira a sinistra in rue de Lutèce. Sul boulevard du Palais, l’ingresso della Sainte-Chapelle è alla tua sinistra, nel cortile del palazzo di giustizia.',
    ],
    142: [
      'Uscito dalla Sainte-Chapelle, segui il boulevard du Palais verso destra, in direzione della Senna. All’angolo del lungofiume, sotto la torre dell’Orologio, trovi l’ingresso della Conciergerie.',
    ],
    143: [
      'Dalla Conciergerie, segui il quai de l’Horloge verso ovest, con la Senna alla tua destra e le torri rotonde del palazzo alla tua sinistra.',
      'Dopo trecento metri, gira a sinistra in rue de Harlay, poi a destra in place Dauphine, un tranquillo triangolo di case antiche all’ombra degli ippocastani.',
      'Attraversa place Dauphine ed esci dalla sua punta stretta. Arrivi sul Pont Neuf, di fronte alla statua di Enrico IV.',
    ],
    150: [
      'Esci dalla stazione della metropolitana Anvers e sali per rue de Steinkerque, piena di negozi di stoffe, fino ai piedi della collina.',
      'Sali la scalinata dello Square Louise-Michel, oppure prendi la funicolare con un biglietto della metropolitana, fino alla terrazza davanti alla basilica.',
    ],
    151: [
      'Con la porta della basilica alle spalle, gira a destra in rue Azaïs, poi prendi rue Saint-Éleuthère alla tua sinistra: place du Tertre è proprio davanti.',
    ],
    152: [
      'Lascia la piazza da rue Norvins, verso ovest, e passa davanti al museo Dalí fino all’incrocio con rue des Saules.',
      'Prosegui dritto, poi gira a sinistra in rue Girardon. All’angolo di rue Lepic, il mulino si erge sulla sua torre di legno.',
    ],
    153: [
      'Scendi lungo la tortuosa rue Lepic, passando davanti al numero 54, dove Vincent van Gogh visse con il fratello Theo nel 1886.',
      'Gira a sinistra in rue des Abbesses fino alla piazza con l’ingresso della metropolitana di Hector Guimard. Il Muro dei ti amo è nel giardinetto alla tua sinistra.',
    ],
    160: [
      'Comincia sulla spianata del Trocadéro, tra le due ali del palazzo di Chaillot, per la vista più bella sulla torre.',
      'Scendi attraverso i giardini, lungo le fontane, e attraversa la Senna sul ponte d’Iéna. La torre si erge proprio davanti a te.',
    ],
    161: [
      'Dai piedi della torre, cammina verso est lungo il quai Branly, con la Senna alla tua sinistra.',
      'Continua a seguire il fiume oltre il ponte dell’Alma, poi lungo il quai d’Orsay, sotto i platani.',
      'Dopo una ventina di minuti compaiono i cavalli dorati del ponte Alessandro III. Cammina fino al centro del ponte per ammirarlo.',
    ],
    162: [
      'Volta le spalle al fiume e attraversa i lunghi prati dell’Esplanade des Invalides fino al cancello principale, sorvegliato da una fila di vecchi cannoni.',
    ],
    163: [
      'Aggira il Dôme sulla sinistra e segui il boulevard des Invalides fino all’angolo di rue de Varenne.',
      'Gira a sinistra in rue de Varenne: l’ingresso del museo Rodin è al numero 77. Il Pensatore ti aspetta nel giardino, sulla destra.',
    ],
    170: [
      'Esci dalla stazione della metropolitana Cité, in mezzo al mercato dei fiori, e raggiungi il boulevard du Palais. Gira a destra: la torre dell’Orologio segna l’ingresso della Conciergerie.',
    ],
    171: [
      'Segui il quai de l’Horloge verso ovest, lungo le torri della Conciergerie, fino al Pont Neuf e alla statua di Enrico IV.',
    ],
    172: [
      'Attraversa la metà nord del Pont Neuf fino alla riva destra e gira a sinistra lungo il quai du Louvre.',
      'Entra nella Cour Carrée dal portone sul lungofiume, attraversala e passa sotto il padiglione dell’Orologio: la piramide si erge nella Cour Napoléon.',
    ],
  },
  links: {
    versailles: {
      name: 'Una giornata alla reggia di Versailles',
      homeDescription:
        'Una giornata nel palazzo del Re Sole: la Galleria degli Specchi, gli appartamenti reali e i giardini di Le Nôtre, a quaranta minuti da Parigi in treno.',
      pageParagraphs: [
        'Luigi XIV trasformò il padiglione di caccia di suo padre nel palazzo più famoso d’Europa e vi trasferì la corte nel 1682. La nostra guida ti accompagna nella Galleria degli Specchi, negli appartamenti del Re e della Regina, poi nei giardini disegnati da André Le Nôtre.',
        'Prendi la RER C fino a Versailles Château Rive Gauche. La visita dura un’intera giornata: indossa scarpe comode e porta un picnic per i giardini.',
      ],
    },
    giverny: {
      name: 'I giardini di Monet a Giverny',
      homeDescription: 'Le ninfee, il ponte giapponese e la casa di Claude Monet.',
      pageParagraphs: [
        'Claude Monet visse a Giverny dal 1883 fino alla morte, nel 1926. Disegnò un giardino fiorito davanti alla sua casa rosa e, dall’altra parte della strada, un giardino d’acqua con il ponte giapponese verde e le ninfee che dipinse più di duecentocinquanta volte.',
        'I giardini sono aperti da aprile a ottobre. Prendi il treno alla stazione Saint-Lazare fino a Vernon, poi la navetta fino al villaggio.',
      ],
    },
  },
  tutorial: [
    'Scegli un percorso nell’elenco delle visite e aprilo per leggerne la descrizione e scoprirne i punti di interesse.',
    'Prima di partire, scarica i commenti audio del percorso: potrai ascoltarli anche senza rete.',
    'Inizia la visita: ogni tappa ti mostra la strada fino al prossimo punto di interesse, con immagini e indicazioni.',
    'Usa le frecce per passare alla tappa successiva o tornare a quella precedente. Tocca la foto del punto per aprirne la pagina.',
    'Nella pagina di ogni punto, ascolta il commento e leggi la sua storia e i nostri consigli. Buona visita!',
  ],
  changedInV2: {
    visits: {
      'ru-dezevu-zoze-dud-eziro-vurovad': {
        description:
          'Parigi è nata su quest’isola in mezzo alla Senna, dove il popolo dei Parisii si stabilì più di duemila anni fa. Questa passeggiata di circa un’ora e mezza ti porta dalla cattedrale di Notre-Dame, di nuovo aperta dal dicembre 2024, alla Sainte-Chapelle e alla Conciergerie, poi al Pont Neuf, sulla punta occidentale dell’isola. Quattro tappe, due chilometri e otto secoli di storia.',
      },
    },
    points: {
      'tour-eiffel': {
        tips: 'In estate, prenota il biglietto online almeno una settimana prima. Le scale fino al secondo piano costano meno e spesso sono più rapide dell’ascensore.',
      },
    },
  },
};
