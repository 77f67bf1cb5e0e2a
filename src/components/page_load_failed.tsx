import { useLocalizations } from '../dravex/internationalization';
import { MessagePage } from './message_page';

export const pageLoadFailedTexts = {
  message: {
    en: 'This page could not be opened.',
    es: 'No se ha podido abrir esta página.',
    fr: "Impossible d'ouvrir cette page.",
    it: 'Impossibile aprire questa pagina.',
    pt: 'Não foi possível abrir esta página.',
  },
  retry: {
    en: 'Try again',
    es: 'Reintentar',
    fr: 'Réessayer',
    it: 'Riprova',
    pt: 'Tentar novamente',
  },
};

/** In place of a page whose code could not be loaded (no network yet, a lost connection). */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <MessagePage
      message={l10n.getVariableText(pageLoadFailedTexts.message)}
      action={l10n.getVariableText(pageLoadFailedTexts.retry)}
      onAction={onRetry}
    />
  );
}
