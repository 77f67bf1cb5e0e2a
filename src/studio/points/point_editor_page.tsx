// A point of interest: its texts in five languages, its place (typed, or picked on the drawing of
// the catalogue's points), its picture and its commentary in each language.
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useParams } from 'react-router';
import { uploadPointPicture } from '../api/media_api';
import { useStudioData } from '../api/use_studio_data';
import {
  LANGUAGES,
  listName,
  type CatalogueOverview,
  type Texts,
} from '../catalogue/catalogue_types';
import { EditorSection } from '../catalogue/editor_section';
import { RecordHeading, RecordNotReady } from '../catalogue/record_frame';
import { RecordPicture } from '../catalogue/record_picture';
import { SaveBar } from '../catalogue/save_bar';
import { useRecordEditor } from '../catalogue/use_record_editor';
import { StudioPage } from '../components/studio_page';
import { RouteDrawing } from '../fields/route_drawing';
import { placeFrom, placeText } from '../fields/route_drawing_model';
import { TranslatedTexts } from '../fields/translated_texts';
import { CommentariesField, type CommentaryFiles } from './commentaries_field';
import { RadiusField } from './radius_field';

/** Tips are optional: a text left empty in every language is no tips at all. */
function tipsOrNothing(texts: Texts): Texts | undefined {
  // A language missing from the texts counts as empty, and so does one holding only spaces. As
  // soon as one language has real text, the whole object is returned as it came, untrimmed, with
  // its blank languages still in it.
  return LANGUAGES.every((language) => (texts[language] ?? '').trim() === '') ? undefined : texts;
}

/**
 * The sections share one editor: each shows values out of its fields, picks its own problems by
 * path, and writes back through editor.set, which the save bar works on too. The lists of other
 * points and of commentary files are loaded beside the record and are only read here.
 */
export default function PointEditorPage() {
  // The slug is encoded wherever it goes into a request path, so a character such as "/" or "?" in
  // it cannot change which address is asked for.
  const slug = useParams().slug ?? '';
  const editor = useRecordEditor(`/points/${encodeURIComponent(slug)}`);
  const overview = useStudioData<CatalogueOverview>('/catalogue');
  const { record, fields } = editor;
  // Taken from the edited fields, not the stored record, so the files asked for below follow an
  // unsaved change of name. It is empty while the fields are still loading or hold no text here.
  const commentaryName = typeof fields?.commentary === 'string' ? fields.commentary : '';
  const commentaries = useStudioData<CommentaryFiles>(
    `/points/${encodeURIComponent(slug)}/commentaries?name=${encodeURIComponent(commentaryName)}`,
  );

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. The commentary files are not waited for: their field is drawn with
  // undefined data until they arrive.
  if (editor.loadError !== undefined || !record || !fields || !overview.data)
    return <RecordNotReady editor={editor} />;

  // A cast for the compiler only: nothing is checked at run time, and a field that is absent comes
  // out as undefined.
  const texts = (name: string) => fields[name] as Texts | undefined;
  const placeValue = typeof fields.coordinates === 'string' ? fields.coordinates : '';
  const place = placeFrom(placeValue);
  const placeProblems = editor.problemsAt(['coordinates']);
  // An empty place is allowed, so only text that is present and cannot be read as a place is
  // marked. Problems reported for the field take precedence over this hint in the helper text.
  const placeInvalid = placeValue !== '' && place === null;
  // This point is left out because the drawing gets it separately as the picked place, which
  // follows the edits, while the overview holds the place it was loaded with. Points without a
  // readable place yield an empty list, which flatMap drops.
  const others = overview.data.points.flatMap((point) => {
    const at = placeFrom(point.coordinates);
    return point.slug !== slug && at
      ? [{ key: point.slug, label: listName(point.name, point.slug), place: at }]
      : [];
  });
  // Fetched once for the whole field, then shared out by language further down: a message
  // containing "/en/" is shown for the language "en".
  const commentaryProblems = editor.problemsAt(['commentary']);

  return (
    <StudioPage wide>
      <RecordHeading
        back={{ to: '/points', label: 'All points' }}
        title={`Point: ${listName(texts('name'), slug)}`}
        problemsTitle="What the catalogue tool finds in this point"
        problems={editor.problems}
      />
      <EditorSection title="Texts">
        <TranslatedTexts
          label="Name"
          value={texts('name')}
          problems={(language) => editor.problemsAt(['name', language])}
          onChange={(next) => editor.set(['name'], next)}
        />
        <TranslatedTexts
          label="Description"
          value={texts('description')}
          multiline
          problems={(language) => editor.problemsAt(['description', language])}
          onChange={(next) => editor.set(['description'], next)}
        />
        <TranslatedTexts
          label="Tips"
          value={texts('tips')}
          multiline
          optional
          problems={(language) => editor.problemsAt(['tips', language])}
          onChange={(next) => editor.set(['tips'], tipsOrNothing(next))}
        />
      </EditorSection>
      <EditorSection title="Place">
        <Stack spacing={2}>
          <TextField
            label="Place (lat,lng)"
            value={placeValue}
            onChange={(event) =>
              editor.set(
                ['coordinates'],
                event.target.value === '' ? undefined : event.target.value,
              )
            }
            error={placeInvalid || placeProblems.length > 0}
            helperText={
              placeProblems.length > 0
                ? placeProblems.join('; ')
                : placeInvalid
                  ? 'Latitude and longitude in degrees, with a comma between: 48.852968,2.349902'
                  : 'Typed, or picked with a click on the drawing; empty for a point without a map button'
            }
            size="small"
            sx={{ maxWidth: 420 }}
          />
          <RadiusField
            value={fields.triggerRadius}
            problems={editor.problemsAt(['triggerRadius'])}
            onChange={(radius) => editor.set(['triggerRadius'], radius)}
          />
          <RouteDrawing
            title="The catalogue's points; a click places this one"
            route={[]}
            others={others}
            picked={place}
            onPick={(picked) => editor.set(['coordinates'], placeText(picked))}
          />
        </Stack>
      </EditorSection>
      <EditorSection title="Picture">
        <RecordPicture
          editor={editor}
          label="Point picture"
          folder={`points/${slug}`}
          upload={(file) => uploadPointPicture(slug, file)}
        />
      </EditorSection>
      <EditorSection title="Commentaries">
        <CommentariesField
          slug={slug}
          files={commentaries.data}
          problems={(language) =>
            commentaryProblems.filter((message) => message.includes(`/${language}/`))
          }
          onUploaded={(name) => {
            // Uploading under the name already set makes no edit to the record. The request
            // address is then unchanged too, so the explicit reload is what brings the new file
            // into the list.
            if (fields.commentary !== name) editor.set(['commentary'], name);
            commentaries.reload();
          }}
        />
      </EditorSection>
      <SaveBar editor={editor} />
    </StudioPage>
  );
}
