// A list of records by their English name, with a button that creates one: the visits and the
// points have the same page.
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { studioSend } from '../api/studio_api';
import { useStudioData } from '../api/use_studio_data';
import { LoadFailed, PageLoading } from '../components/page_loading';
import { StudioPage, StudioPageHeading } from '../components/studio_page';
import { listName, type CatalogueOverview, type RecordAnswer, type Texts } from './catalogue_types';
import { NewRecordDialog } from './new_record_dialog';

/**
 * One row of the list: the slug is its React key and the end of its link, the name gives the first
 * line and detail the second.
 */
export interface ListedRecord {
  readonly slug: string;
  readonly name: Texts | null;
  readonly detail: string;
}

/**
 * Both kinds of page read the same whole catalogue overview; the records callback picks and shapes
 * the rows of one kind, and plural selects where new records are posted and where links lead.
 */
export function RecordListPage({
  heading,
  newLabel,
  plural,
  records,
}: {
  heading: string;
  newLabel: string;
  /** "visits" or "points": the API's and the studio's path. */
  plural: 'visits' | 'points';
  /**
   * Runs during render whenever data is present, so it should be a pure function of the overview.
   * Rows appear in the order it returns.
   */
  records(overview: CatalogueOverview): ListedRecord[];
}) {
  const overview = useStudioData<CatalogueOverview>('/catalogue');
  // The dialog is mounted only while this is true, so each opening starts with empty fields and no
  // old error.
  const [creating, setCreating] = useState(false);
  const navigate = useNavigate();

  // Errors are deliberately not caught here: a rejected request reaches the dialog's submit, which
  // shows the message and allows another try.
  async function create(slug: string, name: string) {
    const created = await studioSend<RecordAnswer>('POST', `/${plural}`, { slug, name });
    // Uses the slug from the server's answer. Awaiting the navigation keeps the dialog busy until
    // it is done.
    await navigate(`/${plural}/${created.slug}`);
  }

  // The loading indicator never shows together with data or an error, but an error and the list
  // can: after a failed reload the earlier rows remain below the message.
  return (
    <StudioPage>
      <StudioPageHeading>{heading}</StudioPageHeading>
      <Button variant="contained" onClick={() => setCreating(true)} sx={{ mb: 2 }}>
        {newLabel}
      </Button>
      {overview.error && <LoadFailed reason={overview.error.message} retry={overview.reload} />}
      {overview.loading && <PageLoading />}
      {overview.data && (
        <Paper>
          <List aria-label={heading}>
            {records(overview.data).map((record) => (
              <ListItem key={record.slug} disablePadding>
                <ListItemButton component={Link} to={`/${plural}/${record.slug}`}>
                  <ListItemText
                    primary={listName(record.name, record.slug)}
                    secondary={record.detail}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Paper>
      )}
      {creating && (
        <NewRecordDialog
          title={newLabel}
          open
          onClose={() => setCreating(false)}
          onCreate={create}
        />
      )}
    </StudioPage>
  );
}
