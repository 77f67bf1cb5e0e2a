import type { InlineTexts } from '../dravex/inline_texts';

/** The home page's own texts, beside those of the translation table. */
export const homeTexts = {
  newVersion: {
    en: 'A new version of the data is available.',
    es: 'Una nueva versión de los datos está disponible.',
    fr: 'Une nouvelle version des données est disponible.',
    it: 'È disponibile una nuova versione dei dati.',
    pt: 'Uma nova versão dos dados está disponível.',
  },
  refresh: {
    en: 'Refresh the app.',
    es: 'Actualizar la aplicación.',
    fr: "Actualiser l'application.",
    it: "Aggiorna l'app.",
    pt: 'Atualize o aplicativo.',
  },
  prerequisitesHeading: {
    en: 'Prerequisites:',
    es: 'Requisitos previos:',
    fr: 'Pré-requis:  ',
    it: 'Prerequisiti:',
    pt: 'Pré-requisitos:',
  },
  prerequisitesText: {
    en: 'Select the tour you need. The number of new visits only increases over the months!',
    es: 'Selecciona el tour que necesitas. ¡El número de nuevas visitas no hace más que aumentar con los meses!',
    fr: "Sélectionnez la visite qu'il vous faut. Le nombre de nouvelles visites ne fait qu'augmenter au fil des mois !",
    it: 'Seleziona il tour di cui hai bisogno. Il numero di nuove visite aumenta solo nel corso dei mesi!',
    pt: 'Selecione o passeio que você precisa. O número de novas visitas só aumenta com o passar dos meses!',
  },
  startHeading: {
    en: 'Start your visit:',
    es: 'Comienza tu visita:',
    fr: 'Lancez votre visite : ',
    it: 'Inizia la tua visita:',
    pt: 'Comece a sua visita:',
  },
  startText: {
    en: 'Follow the steps indicated on your device to arrive at the desired point.',
    es: 'Sigue los pasos indicados en tu dispositivo para llegar al punto deseado.',
    fr: "Suivez les étapes indiqués sur votre appareil afin d'arriver au point désiré.",
    it: 'Segui i passaggi indicati sul tuo dispositivo per arrivare al punto desiderato.',
    pt: 'Siga os passos indicados no seu aparelho para chegar ao ponto desejado.',
  },
  enjoyHeading: {
    en: 'Enjoy!',
    es: '¡Disfrutar!',
    fr: 'Profitez !  ',
    it: 'Godere!',
    pt: 'Aproveitar!',
  },
  enjoyText: {
    en: 'Find out more about the work in front of you by listening to our audio guide, or by reading the description we offer you. In addition, we offer you some little tips that you could benefit from once you get there!',
    es: 'Descubre más sobre la obra que tienes delante escuchando nuestra audioguía, o leyendo la descripción que te ofrecemos. ¡Además, te ofrecemos algunos pequeños consejos de los que podrías beneficiarte una vez llegues allí!',
    fr: "Découvrez-en plus sur l'oeuvre qu'il y a devant vous en écoutant notre audioguide, ou en lisant la description que l'on vous offre. De plus, nous vous proposons quelques petites astuces dont vous pourriez profiter une fois sur place !",
    it: "Scopri di più sull'opera che hai davanti ascoltando la nostra audioguida, oppure leggendo la descrizione che ti proponiamo. Inoltre, ti offriamo alcuni piccoli consigli di cui potresti beneficiare una volta arrivato!",
    pt: 'Saiba mais sobre a obra que tem pela frente ouvindo o nosso audioguia ou lendo a descrição que lhe oferecemos. Além disso, oferecemos algumas pequenas dicas das quais você poderá se beneficiar quando chegar lá!',
  },
  guidePhoto: {
    en: 'Kavro, the guide',
    es: 'Kavro, el guía',
    fr: 'Kavro, le guide',
    it: 'Kavro, la guida',
    pt: 'Kavro, o guia',
  },
  /** The accessible name of a social-network button. */
  socialPage: (network: string) => ({
    en: `The guide's ${network} page`,
    es: `La página de ${network} del guía`,
    fr: `La page ${network} du guide`,
    it: `La pagina ${network} della guida`,
    pt: `A página do ${network} do guia`,
  }),
} satisfies InlineTexts;
