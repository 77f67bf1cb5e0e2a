// "Publish": the draft checked and made the version visitors get (the app offers it at its next
// start), or the problems that stop it; the versions kept, and "Roll back" to one of them.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { ProblemList } from '../catalogue/problem_list';
import { EditorSection } from '../catalogue/editor_section';
import { LoadFailed, PageLoading } from '../components/page_loading';
import { StudioPage, StudioPageHeading } from '../components/studio_page';
import { usePublishing } from './use_publishing';

/**
 * Offers the publish button, the outcome of the last action and a table of the versions kept, each
 * with a way back to it except the current one. The model hook does the requests; this page only
 * calls publish or rollBack and draws what the hook returns. Both actions report through the same
 * outcome above the table, and both are disabled while either is running. Publication times arrive
 * as ISO text and are shown in British style, in the time zone of the browser.
 */
const when = (iso: string) =>
  new Date(iso).toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * The outcome and the history are drawn independently of each other, so a failed publish leaves
 * the table in place, and a history that fails to load does not take away the publish button. An
 * empty history gets its own sentence instead of a table with no rows.
 */
export default function PublishPage() {
  const publishing = usePublishing();
  // One busy flag covers the publish button and all the roll-back buttons, so a second action
  // cannot be started from the page before the first has ended. The outcome is undefined before
  // the first action and again while one is running, and then no message is shown. A row counts as
  // current when its number equals history.data.current; if that is null, no row matches and each
  // one offers a roll-back.
  const { history, outcome, busy } = publishing;
  return (
    <StudioPage>
      <StudioPageHeading>Publish</StudioPageHeading>
      <Typography sx={{ mb: 2 }}>
        Publishing checks the whole catalogue and makes it the version visitors get: the app offers
        it at its next start. A catalogue with problems cannot be published.
      </Typography>
      <Button
        variant="contained"
        onClick={() => void publishing.publish()}
        disabled={busy}
        sx={{ mb: 2 }}
      >
        Publish
      </Button>
      {outcome?.kind === 'published' && (
        <Alert severity="success" role="status" sx={{ mb: 2 }}>
          {outcome.message}
        </Alert>
      )}
      {outcome?.kind === 'failed' && (
        <Alert severity="error" role="alert" sx={{ mb: 2 }}>
          {outcome.message}
        </Alert>
      )}
      {outcome?.kind === 'problems' && (
        <ProblemList title={outcome.message} problems={outcome.problems} severity="error" />
      )}
      <EditorSection title="Published versions">
        {history.error && <LoadFailed reason={history.error.message} retry={history.reload} />}
        {history.loading && <PageLoading />}
        {history.data && history.data.publications.length === 0 && (
          <Typography color="text.secondary">Nothing published from the studio yet.</Typography>
        )}
        {history.data && history.data.publications.length > 0 && (
          <Paper>
            <Table size="small" aria-label="Published versions">
              <TableHead>
                <TableRow>
                  <TableCell>Version</TableCell>
                  <TableCell>Published</TableCell>
                  <TableCell align="right">Visits</TableCell>
                  <TableCell align="right">Points</TableCell>
                  <TableCell>Visitors get</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {history.data.publications.map((entry) => (
                  <TableRow key={entry.number}>
                    <TableCell>{entry.number}</TableCell>
                    <TableCell>{when(entry.publishedAt)}</TableCell>
                    <TableCell align="right">{entry.visits}</TableCell>
                    <TableCell align="right">{entry.points}</TableCell>
                    <TableCell>
                      {entry.number === history.data?.current ? (
                        <Chip label="Current" color="primary" size="small" />
                      ) : (
                        <Button
                          size="small"
                          disabled={busy}
                          onClick={() => void publishing.rollBack(entry.number)}
                          aria-label={`Roll back to version ${entry.number}`}
                        >
                          Roll back
                        </Button>
                      )}
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Paper>
        )}
      </EditorSection>
    </StudioPage>
  );
}
