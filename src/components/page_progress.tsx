import { CenteredProgress } from '../dravex/centered_progress';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { kPageTexts } from './page_texts';

/**
 * A page's loading view, its indicator named in the user's language: the brand colour on the
 * light background, or with `dark` the other way round.
 */
export function PageProgress({ dark = false }: { dark?: boolean }) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  return (
    <CenteredProgress
      background={dark ? theme.primary : theme.alternate}
      color={dark ? theme.alternate : theme.primary}
      label={l10n.getVariableText(kPageTexts.loading)}
    />
  );
}
