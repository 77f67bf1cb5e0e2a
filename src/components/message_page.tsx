/*
 * Centres a message over one button that runs the caller's handler, and keeps no state of its own.
 * The message is drawn as a heading whose role is alert, so assistive technology announces it, and
 * tests find it by that role rather than as a heading.
 */
import { override } from '../dravex/dravex_theme';
import { DxButtonWidget } from '../dravex/dravex_widgets';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { PageFrame } from './page_frame';
import { PageHeading } from './page_heading';

/** A page that only says what went wrong, with the one button that leads on. */
export function MessagePage({
  message,
  action,
  onAction,
}: {
  message: string;
  action: string;
  /**
   * Typed as returning unknown so that a caller can pass an arrow that hands back whatever its
   * navigation call returns.
   */
  onAction: () => unknown;
}) {
  const theme = useDravexTheme();
  return (
    <PageFrame
      background={theme.alternate}
      sx={{ alignItems: 'center', justifyContent: 'center', gap: '24px', padding: '0 24px' }}
    >
      <PageHeading role="alert" sx={{ margin: 0 }}>
        {message}
      </PageHeading>
      <DxButtonWidget
        text={action}
        onPressed={onAction}
        options={{
          textStyle: override(theme.titleSmall, { color: theme.alternate }),
          height: 50,
          color: theme.primary,
          padding: { start: 24, end: 24 },
          iconPadding: {},
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 0 },
        }}
      />
    </PageFrame>
  );
}
