import type { Language } from '../languages';

export interface PageText {
  readonly title: string;
  readonly sections: readonly { readonly heading: string; readonly text: string }[];
}

export const PRIVACY_POLICY: Readonly<Record<Language, PageText>> = {
  en: {
    title: 'Velquo privacy policy',
    sections: [
      {
        heading: 'In short',
        text: 'Velquo is a guided-tour application that works offline. It has no accounts and collects nothing that identifies you.',
      },
      {
        heading: 'On your phone',
        text: 'The application keeps your language choice, whether you have already seen the tutorial, and the tours, pictures and audio commentaries you have downloaded. They stay on your device; uninstalling the application removes them.',
      },
      {
        heading: 'Sent to our server',
        text: 'To keep the tours up to date, the application asks our server for the current catalogue, sending the identifier of the application and your language. It also reports anonymous usage events, such as a tour being started or the list of points being opened, each with the time it reached us. No name, e-mail address, location, contact or advertising identifier is ever collected.',
      },
      {
        heading: 'Your position',
        text: 'When you ask for the distance to a point or turn on auto-play, the application uses your phone’s position to show the distance and to start each commentary as you arrive. Your position never leaves your phone: it is not sent to our server or to anyone else, not stored, and no usage event carries it. The application follows it only while a step of a visit is on screen; with auto-play on, the Android and iOS applications also follow it with the screen locked, until the visit ends or auto-play is turned off, and Android shows a notification meanwhile.',
      },
      {
        heading: 'What we do with it',
        text: 'Usage events only tell us which screens and tours are used, so that we can improve the guide. They are linked to no one, never sold and never shared. Server logs are deleted after thirty days.',
      },
      {
        heading: 'Other services',
        text: 'Links to outside pages, to social networks and to the maps application open in other applications, whose own privacy policies apply.',
      },
      {
        heading: 'Questions',
        text: 'For any question about this policy, write to the guide through the social-network pages shown on the home page of the application.',
      },
    ],
  },
  fr: {
    title: 'Politique de confidentialité de Velquo',
    sections: [
      {
        heading: 'En bref',
        text: 'Velquo est une application de visites guidées qui fonctionne hors ligne. Elle n’a pas de comptes et ne collecte rien qui vous identifie.',
      },
      {
        heading: 'Sur votre téléphone',
        text: 'L’application conserve votre choix de langue, le fait que vous ayez déjà vu le tutoriel, ainsi que les visites, images et commentaires audio que vous avez téléchargés. Ils restent sur votre appareil ; désinstaller l’application les supprime.',
      },
      {
        heading: 'Envoyé à notre serveur',
        text: 'Pour tenir les visites à jour, l’application demande à notre serveur le catalogue en vigueur, en envoyant l’identifiant de l’application et votre langue. Elle signale aussi des événements d’utilisation anonymes, comme le lancement d’une visite ou l’ouverture de la liste des points, chacun avec l’heure à laquelle il nous parvient. Aucun nom, adresse électronique, position, contact ou identifiant publicitaire n’est jamais collecté.',
      },
      {
        heading: 'Votre position',
        text: 'Quand vous demandez la distance jusqu’à un point ou activez la lecture automatique, l’application utilise la position de votre téléphone pour afficher la distance et lancer chaque commentaire à votre arrivée. Votre position ne quitte jamais votre téléphone : elle n’est envoyée ni à notre serveur ni à personne, n’est pas enregistrée, et aucun événement d’utilisation ne la contient. L’application ne la suit que lorsqu’une étape de visite est à l’écran ; avec la lecture automatique, les applications Android et iOS la suivent aussi écran verrouillé, jusqu’à la fin de la visite ou l’arrêt de la lecture automatique, et Android affiche alors une notification.',
      },
      {
        heading: 'Ce que nous en faisons',
        text: 'Les événements d’utilisation nous indiquent seulement quels écrans et quelles visites sont utilisés, afin d’améliorer le guide. Ils ne sont liés à personne, jamais vendus ni partagés. Les journaux du serveur sont effacés au bout de trente jours.',
      },
      {
        heading: 'Autres services',
        text: 'Les liens vers des pages extérieures, les réseaux sociaux et l’application de cartes s’ouvrent dans d’autres applications, dont les propres politiques de confidentialité s’appliquent.',
      },
      {
        heading: 'Questions',
        text: 'Pour toute question sur cette politique, écrivez au guide par les pages de réseaux sociaux indiquées sur la page d’accueil de l’application.',
      },
    ],
  },
  es: {
    title: 'Política de privacidad de Velquo',
    sections: [
      {
        heading: 'En resumen',
        text: 'Velquo es una aplicación de visitas guiadas que funciona sin conexión. No tiene cuentas y no recoge nada que te identifique.',
      },
      {
        heading: 'En tu teléfono',
        text: 'La aplicación guarda tu elección de idioma, si ya has visto el tutorial, y los recorridos, imágenes y comentarios de audio que has descargado. Se quedan en tu dispositivo; al desinstalar la aplicación se borran.',
      },
      {
        heading: 'Lo que se envía a nuestro servidor',
        text: 'Para mantener los recorridos al día, la aplicación pide a nuestro servidor el catálogo vigente, enviando el identificador de la aplicación y tu idioma. También comunica eventos de uso anónimos, como el inicio de un recorrido o la apertura de la lista de puntos, cada uno con la hora en que nos llega. Nunca se recoge ningún nombre, correo electrónico, ubicación, contacto ni identificador publicitario.',
      },
      {
        heading: 'Tu ubicación',
        text: 'Cuando pides la distancia hasta un punto o activas la reproducción automática, la aplicación usa la ubicación de tu teléfono para mostrar la distancia y empezar cada comentario al llegar. Tu ubicación nunca sale de tu teléfono: no se envía a nuestro servidor ni a nadie, no se guarda y ningún evento de uso la contiene. La aplicación solo la sigue mientras una etapa de la visita está en pantalla; con la reproducción automática, las aplicaciones de Android e iOS también la siguen con la pantalla bloqueada, hasta el final de la visita o hasta que se desactive, y Android muestra mientras tanto una notificación.',
      },
      {
        heading: 'Qué hacemos con ello',
        text: 'Los eventos de uso solo nos dicen qué pantallas y recorridos se usan, para mejorar la guía. No están vinculados a nadie, nunca se venden ni se comparten. Los registros del servidor se borran a los treinta días.',
      },
      {
        heading: 'Otros servicios',
        text: 'Los enlaces a páginas externas, a redes sociales y a la aplicación de mapas se abren en otras aplicaciones, a las que se aplican sus propias políticas de privacidad.',
      },
      {
        heading: 'Preguntas',
        text: 'Para cualquier pregunta sobre esta política, escribe al guía a través de las páginas de redes sociales que aparecen en la página de inicio de la aplicación.',
      },
    ],
  },
  it: {
    title: 'Informativa sulla privacy di Velquo',
    sections: [
      {
        heading: 'In breve',
        text: 'Velquo è un’applicazione di visite guidate che funziona offline. Non ha account e non raccoglie nulla che ti identifichi.',
      },
      {
        heading: 'Sul tuo telefono',
        text: 'L’applicazione conserva la lingua che hai scelto, se hai già visto il tutorial, e i percorsi, le immagini e i commenti audio che hai scaricato. Restano sul tuo dispositivo; disinstallando l’applicazione vengono cancellati.',
      },
      {
        heading: 'Inviato al nostro server',
        text: 'Per tenere aggiornati i percorsi, l’applicazione chiede al nostro server il catalogo in vigore, inviando l’identificativo dell’applicazione e la tua lingua. Segnala anche eventi di utilizzo anonimi, come l’avvio di un percorso o l’apertura dell’elenco dei punti, ciascuno con l’ora in cui ci arriva. Non vengono mai raccolti nomi, indirizzi e-mail, posizioni, contatti o identificativi pubblicitari.',
      },
      {
        heading: 'La tua posizione',
        text: 'Quando chiedi la distanza da un punto o attivi la riproduzione automatica, l’applicazione usa la posizione del tuo telefono per mostrare la distanza e avviare ogni commento al tuo arrivo. La tua posizione non lascia mai il tuo telefono: non viene inviata al nostro server né ad altri, non viene salvata e nessun evento di utilizzo la contiene. L’applicazione la segue solo mentre una tappa della visita è sullo schermo; con la riproduzione automatica, le applicazioni Android e iOS la seguono anche a schermo bloccato, fino alla fine della visita o alla disattivazione, e nel frattempo Android mostra una notifica.',
      },
      {
        heading: 'Che cosa ne facciamo',
        text: 'Gli eventi di utilizzo ci dicono soltanto quali schermate e quali percorsi vengono usati, per migliorare la guida. Non sono collegati a nessuno, non vengono mai venduti né condivisi. I registri del server vengono cancellati dopo trenta giorni.',
      },
      {
        heading: 'Altri servizi',
        text: 'I link a pagine esterne, ai social network e all’applicazione di mappe si aprono in altre applicazioni, a cui si applicano le loro informative sulla privacy.',
      },
      {
        heading: 'Domande',
        text: 'Per qualsiasi domanda su questa informativa, scrivi alla guida tramite le pagine social indicate nella pagina iniziale dell’applicazione.',
      },
    ],
  },
  pt: {
    title: 'Política de privacidade do Velquo',
    sections: [
      {
        heading: 'Em resumo',
        text: 'O Velquo é um aplicativo de visitas guiadas que funciona sem conexão. Ele não tem contas e não coleta nada que identifique você.',
      },
      {
        heading: 'No seu telefone',
        text: 'O aplicativo guarda o idioma que você escolheu, se você já viu o tutorial, e os passeios, imagens e comentários em áudio que você baixou. Eles ficam no seu aparelho; desinstalar o aplicativo os apaga.',
      },
      {
        heading: 'Enviado ao nosso servidor',
        text: 'Para manter os passeios atualizados, o aplicativo pede ao nosso servidor o catálogo em vigor, enviando o identificador do aplicativo e o seu idioma. Ele também informa eventos de uso anônimos, como o início de um passeio ou a abertura da lista de pontos, cada um com a hora em que chega até nós. Nenhum nome, e-mail, localização, contato ou identificador de publicidade é coletado.',
      },
      {
        heading: 'A sua localização',
        text: 'Quando você pede a distância até um ponto ou ativa a reprodução automática, o aplicativo usa a localização do seu telefone para mostrar a distância e iniciar cada comentário quando você chega. A sua localização nunca sai do seu telefone: não é enviada ao nosso servidor nem a ninguém, não é guardada e nenhum evento de uso a contém. O aplicativo só a acompanha enquanto uma etapa da visita está na tela; com a reprodução automática, os aplicativos Android e iOS também a acompanham com a tela bloqueada, até o fim da visita ou até que ela seja desativada, e o Android mostra uma notificação enquanto isso.',
      },
      {
        heading: 'O que fazemos com isso',
        text: 'Os eventos de uso só nos dizem quais telas e passeios são usados, para melhorarmos o guia. Eles não estão ligados a ninguém e nunca são vendidos nem compartilhados. Os registros do servidor são apagados depois de trinta dias.',
      },
      {
        heading: 'Outros serviços',
        text: 'Os links para páginas externas, redes sociais e o aplicativo de mapas abrem em outros aplicativos, que têm as suas próprias políticas de privacidade.',
      },
      {
        heading: 'Dúvidas',
        text: 'Para qualquer dúvida sobre esta política, escreva ao guia pelas páginas de redes sociais mostradas na página inicial do aplicativo.',
      },
    ],
  },
};
