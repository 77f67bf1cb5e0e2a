// The parts every record's editor shares: what it shows until the record has come, and its top
// (the way back to its list, the record's name as the page's h1, what the catalogue tool finds).
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Link as RouterLink } from 'react-router';
import type { SourceProblem } from '../api/studio_api';
import { LoadFailed, PageLoading } from '../components/page_loading';
import { StudioPage } from '../components/studio_page';
import { ProblemList } from './problem_list';
import type { RecordEditor } from './use_record_editor';

/** The record could not be read (with a retry), or is still on its way. */
export function RecordNotReady({ editor }: { editor: Pick<RecordEditor, 'loadError' | 'reload'> }) {
  if (editor.loadError === undefined) return <PageLoading />;
  return (
    <StudioPage>
      <LoadFailed reason={editor.loadError} retry={editor.reload} />
    </StudioPage>
  );
}

export function RecordHeading({
  back,
  title,
  problemsTitle,
  problems,
}: {
  back: { readonly to: string; readonly label: string };
  title: ReactNode;
  problemsTitle: string;
  problems: readonly SourceProblem[];
}) {
  return (
    <>
      <Link component={RouterLink} to={back.to}>
        {back.label}
      </Link>
      <Typography variant="h4" component="h1" sx={{ my: 2 }}>
        {title}
      </Typography>
      <ProblemList title={problemsTitle} problems={problems} />
    </>
  );
}
