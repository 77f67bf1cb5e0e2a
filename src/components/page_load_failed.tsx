import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { MessagePage } from './message_page';
import { kPageTexts } from './page_texts';

export const pageLoadFailedTexts = {
  message: {
    en: 'This page could not be opened.',
    es: 'No se ha podido abrir esta página.',
    fr: "Impossible d'ouvrir cette page.",
    it: 'Impossibile aprire questa pagina.',
    pt: 'Não foi possível abrir esta página.',
  },
} satisfies InlineTexts;

/** In place of a page whose code could not be loaded (no network yet, a lost connection). */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts(pageLoadFailedTexts);
  const pageTexts = useTexts(kPageTexts);
  return <MessagePage message={texts.message} action={pageTexts.retry} onAction={onRetry} />;
}
