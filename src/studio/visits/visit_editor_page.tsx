// A visit: its texts in the five languages, its picture, its route and its stops, saved together.
import Typography from '@mui/material/Typography';
import { useParams } from 'react-router';
import { uploadVisitPicture } from '../api/media_api';
import { useStudioData } from '../api/use_studio_data';
import { listName, type CatalogueOverview, type Texts } from '../catalogue/catalogue_types';
import { EditorSection } from '../catalogue/editor_section';
import { RecordHeading, RecordNotReady } from '../catalogue/record_frame';
import { RecordPicture } from '../catalogue/record_picture';
import { SaveBar } from '../catalogue/save_bar';
import { useRecordEditor } from '../catalogue/use_record_editor';
import { StudioPage } from '../components/studio_page';
import { RouteDrawing } from '../fields/route_drawing';
import { placeFrom } from '../fields/route_drawing_model';
import { TranslatedTexts } from '../fields/translated_texts';
import { StopsEditor, type Leg } from './stops_editor';

/**
 * Loads the visit named by the address together with the catalogue, and shows the form once both
 * have arrived. One record editor holds the fields: texts are written through editor.set, stops
 * through editor.update, and the save bar works on that same editor. The legs are read from the
 * fields at each render, so the drawn route follows changes to the stops before they are saved.
 * The catalogue supplies the points, which give the stops their names and the route its places.
 */
export default function VisitEditorPage() {
  const slug = useParams().slug ?? '';
  // Encoding keeps a slug within one path segment: a/b is sent as a%2Fb. The picture folder below
  // uses the slug unencoded.
  const editor = useRecordEditor(`/visits/${encodeURIComponent(slug)}`);
  const overview = useStudioData<CatalogueOverview>('/catalogue');
  const { record, fields } = editor;

  // Has to stay below the hooks, which must run in the same order at each render. It also narrows
  // record, fields and overview.data for the code that follows.
  if (editor.loadError !== undefined || !record || !fields || !overview.data)
    return <RecordNotReady editor={editor} />;

  const points = overview.data.points;
  // Anything but an array counts as no stops. The cast does not check the elements, which is why
  // Leg declares its members optional.
  const legs = (Array.isArray(fields.legs) ? fields.legs : []) as Leg[];
  const folder = `visits/${slug}`;
  const texts = (name: string) => fields[name] as Texts | undefined;
  // Legs whose point is unknown or has no place are left out of the drawing. The key is the index
  // among all legs: if the second of three has no place, the keys are 0 and 2. A point visited
  // twice still gets two distinct keys.
  const route = legs.flatMap((leg, index) => {
    const point = points.find((candidate) => candidate.slug === leg.point);
    const place = placeFrom(point?.coordinates);
    return point && place
      ? [{ key: `${index}`, label: listName(point.name, point.slug), place }]
      : [];
  });

  return (
    <StudioPage wide>
      <RecordHeading
        back={{ to: '/', label: 'All visits' }}
        title={`Visit: ${listName(texts('name'), slug)}`}
        problemsTitle="What the catalogue tool finds in this visit"
        problems={editor.problems}
      />
      <EditorSection title="Texts">
        {(
          [
            ['name', 'Name', false],
            ['description', 'Description', true],
            ['homeDescription', 'Home page text', true],
          ] as const
        ).map(([name, label, multiline]) => (
          <TranslatedTexts
            key={name}
            label={label}
            value={texts(name)}
            multiline={multiline}
            problems={(language) => editor.problemsAt([name, language])}
            onChange={(next) => editor.set([name], next)}
          />
        ))}
      </EditorSection>
      <EditorSection title="Picture">
        <RecordPicture
          editor={editor}
          label="Visit picture"
          folder={folder}
          upload={(file) => uploadVisitPicture(slug, file)}
        />
      </EditorSection>
      <EditorSection title="Route">
        {route.length > 0 ? (
          <RouteDrawing title={`Route of ${listName(texts('name'), slug)}`} route={route} />
        ) : (
          <Typography color="text.secondary">
            The route shows once the stops' points have a place.
          </Typography>
        )}
      </EditorSection>
      <EditorSection title="Stops">
        <StopsEditor
          legs={legs}
          points={points}
          folder={folder}
          pictures={record.pictures}
          problemsAt={editor.problemsAt}
          onChange={(next) =>
            editor.update((previous) => {
              // The stored order names every leg: it cannot follow added or removed ones.
              const { storedOrder: _, ...rest } = previous;
              // Equal length serves as the sign that the legs are the same ones, which holds
              // because StopsEditor makes one change per call: moves and edits keep the count,
              // adding or removing shifts it by one. Going from 3 legs to 4 drops storedOrder,
              // while reordering 3 keeps it.
              return next.length === legs.length
                ? { ...previous, legs: next }
                : { ...rest, legs: next };
            })
          }
          uploadPicture={editor.uploading((file) => uploadVisitPicture(slug, file))}
        />
      </EditorSection>
      <SaveBar editor={editor} />
    </StudioPage>
  );
}
