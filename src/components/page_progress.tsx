import { CenteredProgress } from '../dravex/centered_progress';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useTexts } from '../dravex/inline_texts';
import { kPageTexts } from './page_texts';

/**
 * A page's loading view, its indicator named in the user's language: the brand colour on the
 * light background, or with `dark` the other way round.
 */
export function PageProgress({ dark = false }: { dark?: boolean }) {
  const theme = useDravexTheme();
  const texts = useTexts(kPageTexts);
  return (
    <CenteredProgress
      background={dark ? theme.primary : theme.alternate}
      color={dark ? theme.alternate : theme.primary}
      label={texts.loading}
    />
  );
}
