// "Preview": the phone app at 412 x 915 on the draft catalogue. The frame's name tells the app it
// is the preview: it reads the draft below /studio/draft/ (behind this session, so no visitor
// sees it), keeps its own preferences and files, sends no tracking that counts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { ProblemList } from '../catalogue/problem_list';
import { LoadFailed, PageLoading } from '../components/page_loading';
import { StudioPage, StudioPageHeading } from '../components/studio_page';
import { STUDIO_PREVIEW_FRAME } from '../../platform/studio_preview';
import { useDraftPreview } from './use_draft_preview';

/**
 * Shows the app in a phone-sized iframe beside a button that reloads it. The hook imported here
 * has the server prepare the draft first, and its state picks exactly one thing to show: a
 * progress display, a failure with a retry, the list of problems, or the frame. The button and the
 * retry share the same refresh, which takes the state back to checking and so removes the frame
 * until the server has answered again.
 */
export const PHONE = { width: 412, height: 915 } as const;

/**
 * The iframe's address stays "/", so a new address cannot be what reloads it. Its key is the
 * generation of the check that succeeded: after one refresh it goes from 0 to 1, and React builds
 * a new iframe instead of keeping the old one. The frame's name has to be the shared constant,
 * because the app inside recognises the preview by it.
 */
export default function PreviewPage() {
  const { state, refresh } = useDraftPreview();
  return (
    <StudioPage wide>
      <StudioPageHeading>Preview</StudioPageHeading>
      <Stack direction={{ xs: 'column', lg: 'row' }} spacing={3} sx={{ alignItems: 'flex-start' }}>
        <Stack spacing={2} sx={{ maxWidth: 420 }}>
          <Typography>
            The app as a visitor's phone shows it, on the draft: everything saved in the studio,
            published or not. Visitors see none of it until you publish.
          </Typography>
          <Typography color="text.secondary">
            The preview keeps its downloads like a phone does: after a change, the app offers the
            new version, as it will to visitors.
          </Typography>
          <Button variant="outlined" onClick={refresh} sx={{ alignSelf: 'flex-start' }}>
            Reload the preview
          </Button>
        </Stack>
        {state.kind === 'checking' && <PageLoading />}
        {state.kind === 'failed' && <LoadFailed reason={state.reason} retry={refresh} />}
        {state.kind === 'problems' && (
          <ProblemList
            title={`The draft cannot be shown yet. ${state.detail}`}
            problems={state.problems}
            severity="error"
          />
        )}
        {state.kind === 'ready' && (
          <Box
            sx={{
              p: 1.5,
              borderRadius: 6,
              bgcolor: '#1d2429',
              boxShadow: 6,
              flexShrink: 0,
            }}
          >
            <Box
              component="iframe"
              key={state.generation}
              name={STUDIO_PREVIEW_FRAME}
              title="The app on the draft catalogue"
              src="/"
              width={PHONE.width}
              height={PHONE.height}
              sx={{ display: 'block', border: 0, borderRadius: 4, bgcolor: '#fff' }}
            />
          </Box>
        )}
      </Stack>
    </StudioPage>
  );
}
