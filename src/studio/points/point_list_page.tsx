// "Points": every point of interest by its English name, and "New point".
import { RecordListPage } from '../catalogue/record_list_page';

export default function PointListPage() {
  return (
    <RecordListPage
      heading="Points"
      newLabel="New point"
      plural="points"
      records={(overview) =>
        overview.points.map((point) => ({
          slug: point.slug,
          name: point.name,
          detail: `${point.coordinates ?? 'no place yet'} · ${point.slug}`,
        }))
      }
    />
  );
}
