// "Visits": every visit of the source folder by its English name, and "New visit".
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
import { listName, type CatalogueOverview, type RecordAnswer } from '../catalogue/catalogue_types';
import { NewRecordDialog } from '../catalogue/new_record_dialog';
import { LoadFailed, PageLoading } from '../components/page_loading';
import { StudioPage, StudioPageHeading } from '../components/studio_page';

export default function VisitListPage() {
  const overview = useStudioData<CatalogueOverview>('/catalogue');
  const [creating, setCreating] = useState(false);
  const navigate = useNavigate();

  async function create(slug: string, name: string) {
    const created = await studioSend<RecordAnswer>('POST', '/visits', { slug, name });
    await navigate(`/visits/${created.slug}`);
  }

  return (
    <StudioPage>
      <StudioPageHeading>Visits</StudioPageHeading>
      <Button variant="contained" onClick={() => setCreating(true)} sx={{ mb: 2 }}>
        New visit
      </Button>
      {overview.error && <LoadFailed reason={overview.error.message} retry={overview.reload} />}
      {overview.loading && <PageLoading />}
      {overview.data && (
        <Paper>
          <List aria-label="Visits">
            {overview.data.visits.map((visit) => (
              <ListItem key={visit.slug} disablePadding>
                <ListItemButton component={Link} to={`/visits/${visit.slug}`}>
                  <ListItemText
                    primary={listName(visit.name, visit.slug)}
                    secondary={`${visit.legs} ${visit.legs === 1 ? 'stop' : 'stops'} · ${visit.slug}`}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Paper>
      )}
      {creating && (
        <NewRecordDialog
          title="New visit"
          open
          onClose={() => setCreating(false)}
          onCreate={create}
        />
      )}
    </StudioPage>
  );
}
