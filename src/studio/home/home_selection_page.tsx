// "Home page": the visits and tours elsewhere on the app's home page, its points, and the order of
// the point list screen: catalogue.yaml, saved like any record.
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useStudioData } from '../api/use_studio_data';
import { listName, type CatalogueOverview, type Fields } from '../catalogue/catalogue_types';
import { EditorSection } from '../catalogue/editor_section';
import { ProblemList } from '../catalogue/problem_list';
import { SaveBar } from '../catalogue/save_bar';
import { useRecordEditor } from '../catalogue/use_record_editor';
import { LoadFailed, PageLoading } from '../components/page_loading';
import { StudioPage, StudioPageHeading } from '../components/studio_page';
import { OrderedChoice, type Choice } from './ordered_choice';

/**
 * Told apart by the `link` property. A visit without `description` counts as having its text; only
 * an explicit false turns it off.
 */
type HomeEntry = { visit: string; description?: boolean } | { link: string; slug: string };

/**
 * The prefix keeps a visit and a link of the same name apart in one list: "visit:old-town" and
 * "link:old-town". The keys of `visitChoices` must be built the same way, or a chosen entry would
 * lose its name and still be offered to add.
 */
const entryKey = (entry: HomeEntry) =>
  'link' in entry ? `link:${entry.link}` : `visit:${entry.visit}`;
/**
 * The record's fields are untyped, so a missing or malformed list reads as an empty one instead of
 * breaking the page.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export default function HomeSelectionPage() {
  const editor = useRecordEditor('/home');
  const overview = useStudioData<CatalogueOverview>('/catalogue');
  const { fields } = editor;
  // Tested before the loading state: after a failed first load `fields` stays undefined, and the
  // page would show the spinner with no way to retry.
  if (editor.loadError)
    return (
      <StudioPage>
        <LoadFailed reason={editor.loadError} retry={editor.reload} />
      </StudioPage>
    );
  // Both answers are needed: the record says what is chosen, the overview gives the names and
  // everything that can be added.
  if (!fields || !overview.data) return <PageLoading />;

  // A record without `home` starts from an empty object, which the first change then stores.
  const home = (fields.home ?? {}) as Fields;
  const entries = asList(home.visits) as HomeEntry[];
  const { visits, points, links } = overview.data;
  const visitChoices: Choice[] = [
    ...visits.map((visit) => ({
      key: `visit:${visit.slug}`,
      name: listName(visit.name, visit.slug),
    })),
    ...links.map((link) => ({
      key: `link:${link.key}`,
      name: `${listName(link.name, link.key)} (a tour elsewhere)`,
    })),
  ];
  const pointChoices: Choice[] = points.map((point) => ({
    key: point.slug,
    name: listName(point.name, point.slug),
  }));
  // Falls back to the key, so an entry the overview no longer has is still listed, and can be
  // moved or removed.
  const nameOf = (choices: Choice[], key: string) =>
    choices.find((choice) => choice.key === key)?.name ?? key;
  const chosen = (choices: Choice[], keys: string[]) =>
    keys.map((key) => ({ key, name: nameOf(choices, key) }));
  // Writes the whole `home` object, so the current one is spread first: changing `visits` must not
  // drop `points`.
  const setHome = (change: Fields) => editor.set(['home'], { ...home, ...change });

  // The list hands back only keys in their new order, and the stored entries are rebuilt from
  // them.
  const setEntries = (keys: string[]) =>
    setHome({
      visits: keys.map((key): HomeEntry => {
        // An entry already there is reused as it is. Building it anew from its key would lose
        // `description: false` on a visit, or a link's `slug` where it differs from its key, on a
        // mere reorder.
        const kept = entries.find((entry) => entryKey(entry) === key);
        if (kept) return kept;
        // Only a newly added key gets here: "link:river" becomes { link: "river", slug: "river" },
        // and "visit:old-town" becomes { visit: "old-town" }, with its text switched on. Only the
        // first two parts are read, so this relies on names without a colon.
        const [kind, name] = key.split(':');
        return kind === 'link' ? { link: name, slug: name } : { visit: name };
      }),
    });
  // Values that are not strings are left out of the list, and so out of what the next change of
  // the points stores.
  const homePoints = asList(home.points).filter((slug): slug is string => typeof slug === 'string');
  // Null means there is no list, so the box for every point is ticked and the chooser hidden. An
  // empty list is a different state: the box is unticked and the chooser shows nothing chosen.
  // Ticking the box sets undefined, which reads as null here; unticking starts from all points in
  // the overview's order.
  const pointList = Array.isArray(fields.pointList)
    ? fields.pointList.filter((slug): slug is string => typeof slug === 'string')
    : null;

  return (
    <StudioPage>
      <StudioPageHeading>Home page</StudioPageHeading>
      <ProblemList
        title="What the catalogue tool finds in catalogue.yaml"
        problems={editor.problems}
      />
      <EditorSection title="Visits on the home page">
        <OrderedChoice
          label="Home page visits"
          chosen={chosen(visitChoices, entries.map(entryKey))}
          options={visitChoices}
          onChange={setEntries}
          extra={(key) => {
            // The row knows only its key, so the entry is looked up again; the switch then
            // replaces that very object by identity and leaves the others as they are.
            const entry = entries.find((candidate) => entryKey(candidate) === key);
            // A link has no `description`, so its row gets no switch.
            if (!entry || 'link' in entry) return null;
            return (
              <FormControlLabel
                label="With its home page text"
                control={
                  <Switch
                    checked={entry.description !== false}
                    onChange={(event) =>
                      setHome({
                        visits: entries.map((candidate) =>
                          candidate === entry
                            ? event.target.checked
                              ? { visit: entry.visit }
                              : { visit: entry.visit, description: false }
                            : candidate,
                        ),
                      })
                    }
                  />
                }
              />
            );
          }}
        />
      </EditorSection>
      <EditorSection title="Points on the home page">
        <OrderedChoice
          label="Home page points"
          chosen={chosen(pointChoices, homePoints)}
          options={pointChoices}
          onChange={(keys) => setHome({ points: keys })}
        />
      </EditorSection>
      <EditorSection title="The point list screen">
        <FormControlLabel
          label="Every point, in the order of their ids"
          control={
            <Checkbox
              checked={pointList === null}
              onChange={(event) =>
                editor.set(
                  ['pointList'],
                  event.target.checked ? undefined : points.map((point) => point.slug),
                )
              }
            />
          }
        />
        {pointList !== null && (
          <OrderedChoice
            label="Point list"
            chosen={chosen(pointChoices, pointList)}
            options={pointChoices}
            onChange={(keys) => editor.set(['pointList'], keys)}
          />
        )}
      </EditorSection>
      <SaveBar editor={editor} />
    </StudioPage>
  );
}
