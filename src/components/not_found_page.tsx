import { textsIn, type InlineText, type InlineTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { MessagePage } from './message_page';

export const notFoundTexts = {
  visit: {
    en: 'This visit cannot be found.',
    es: 'No se encuentra esta visita.',
    fr: 'Cette visite est introuvable.',
    it: 'Questa visita non è stata trovata.',
    pt: 'Esta visita não foi encontrada.',
  },
  point: {
    en: 'This point of interest cannot be found.',
    es: 'No se encuentra este punto de interés.',
    fr: "Ce point d'intérêt est introuvable.",
    it: 'Questo punto di interesse non è stato trovato.',
    pt: 'Este ponto de interesse não foi encontrado.',
  },
  toVisitList: {
    en: 'Back to the list of visits',
    es: 'Volver a la lista de visitas',
    fr: 'Retour à la liste des visites',
    it: "Torna all'elenco delle visite",
    pt: 'Voltar à lista de visitas',
  },
  toPointList: {
    en: 'Back to the points of interest',
    es: 'Volver a los puntos de interés',
    fr: "Retour aux points d'intérêt",
    it: 'Torna ai punti di interesse',
    pt: 'Voltar aos pontos de interesse',
  },
} satisfies InlineTexts;

/** Where the way back of a page whose record is missing leads: a list of the catalogue. */
export type CatalogueList = 'VisitList' | 'PointList';

const backTexts: Record<CatalogueList, InlineText> = {
  VisitList: notFoundTexts.toVisitList,
  PointList: notFoundTexts.toPointList,
};

/**
 * In place of a page whose record the content does not hold (a stale or mistyped link): says so
 * and offers the way back to the list it belongs to.
 */
export function NotFoundPage({ message, back }: { message: InlineText; back: CatalogueList }) {
  const l10n = useLocalizations();
  const navigator = useDxNavigator();
  const texts = textsIn(l10n, { message, back: backTexts[back] });
  return (
    <MessagePage
      message={texts.message}
      action={texts.back}
      onAction={() => navigator.pushNamed(back)}
    />
  );
}
