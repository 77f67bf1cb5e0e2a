// "Visits": every visit of the source folder by its English name, and "New visit".
import { RecordListPage } from '../catalogue/record_list_page';

export default function VisitListPage() {
  return (
    <RecordListPage
      heading="Visits"
      newLabel="New visit"
      plural="visits"
      records={(overview) =>
        overview.visits.map((visit) => ({
          slug: visit.slug,
          name: visit.name,
          detail: `${visit.legs} ${visit.legs === 1 ? 'stop' : 'stops'} · ${visit.slug}`,
        }))
      }
    />
  );
}
