// The stops of a visit in walking order: each leg's point and its direction pages (a picture and
// the directions in five languages). Stops are reordered by drag, by keyboard on their handle,
// or with their move buttons.
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { listName, type PointSummary, type Texts } from '../catalogue/catalogue_types';
import type { FieldPath } from '../catalogue/fields_path';
import { PictureField } from '../fields/picture_field';
import { TranslatedTexts } from '../fields/translated_texts';
import { moved, useListKeys } from './list_keys';
import { SortableList } from './sortable_list';

/**
 * Edits a visit's legs as a controlled list: the legs come in as a prop, and each change builds a
 * new array and hands it to onChange. The local state is the list of keys, matched to the legs by
 * index, so moving, adding or removing a stop has to change both together. SortableList calls
 * renderStop for each index and reports drops to the same move function the arrow buttons use.
 * Edits inside a stop go up from page to leg to list, and problems are looked up by the matching
 * path.
 */
export interface Page {
  readonly picture?: string;
  readonly text?: Texts;
}

/**
 * A leg added here has no id. Edits spread the old leg, so its id and any further fields it
 * carries are kept.
 */
export interface Leg {
  readonly id?: number;
  readonly point?: string;
  readonly pages?: readonly Page[];
}

export interface StopsEditorProps {
  readonly legs: readonly Leg[];
  readonly points: readonly PointSummary[];
  /** The visit's folder and its pictures, which direction pages choose from. */
  readonly folder: string;
  readonly pictures: readonly string[];
  /**
   * Receives the complete new list, not a difference; the fields show the change once it comes
   * back as legs.
   */
  onChange(legs: Leg[]): void;
  problemsAt(path: FieldPath): string[];
  uploadPicture(file: File): Promise<string>;
}

/**
 * An empty value is marked as an error even when no problems are given, with a hint to choose a
 * point. Given problems replace that hint, and the single space otherwise keeps the helper line's
 * height, so the form does not jump.
 */
function PointChoice({
  value,
  points,
  problems,
  onChange,
}: {
  value: string;
  points: readonly PointSummary[];
  problems: readonly string[];
  onChange(slug: string): void;
}) {
  // Several of these stand on one page, so each needs its own id to tie its label to its select.
  const id = useId();
  return (
    <FormControl size="small" sx={{ minWidth: 280 }} error={problems.length > 0 || value === ''}>
      <InputLabel id={id}>Point</InputLabel>
      <Select
        labelId={id}
        label="Point"
        value={value}
        onChange={(event) => onChange(String(event.target.value))}
      >
        {points.map((point) => (
          <MenuItem key={point.slug} value={point.slug}>
            {listName(point.name, point.slug)}
          </MenuItem>
        ))}
      </Select>
      <FormHelperText>
        {problems.length > 0
          ? problems.join('; ')
          : value === ''
            ? 'Choose the point this leg reaches'
            : ' '}
      </FormHelperText>
    </FormControl>
  );
}

export function StopsEditor(props: StopsEditorProps) {
  const { legs, points, onChange, problemsAt } = props;
  // The hook compares this length with its number of keys and makes a whole new set when they
  // differ. That would remount each stop and lose focus and local state in its fields, hence the
  // paired key calls below.
  const keys = useListKeys(legs.length);
  // Both a missing slug and the empty one of a new leg read "no point yet".
  const pointName = (slug: string | undefined) =>
    slug ? listName(points.find((point) => point.slug === slug)?.name, slug) : 'no point yet';
  const stopName = (index: number) => `stop ${index + 1}, ${pointName(legs[index].point)}`;

  // Without the range check a target of -1 would not fail but misplace the stop: splice counts
  // negative positions from the end, so moving a to -1 in a, b, c would give b, a, c.
  const move = (from: number, to: number) => {
    if (to < 0 || to >= legs.length) return;
    // The same two indexes go to keys and legs, so each key stays with its stop: from 0 to 2, a,
    // b, c becomes b, c, a in both.
    keys.move(from, to);
    onChange(moved(legs, from, to));
  };
  // Builds on the legs of this render, so a second call in the same event would discard the first
  // one's change. The length stays the same, and so do the keys.
  const setLeg = (index: number, leg: Leg) =>
    onChange(legs.map((old, i) => (i === index ? leg : old)));

  // Called as a plain function during SortableList's render, so it must not use hooks. Rendered as
  // a component instead, it would be a new type at each render of the editor, and its fields would
  // remount while being typed in.
  function renderStop(index: number) {
    const leg = legs[index];
    const pages = leg.pages ?? [];
    // Builds the path from the top of the visit's record: for the third stop, at('pages', 0,
    // 'picture') gives legs, 2, pages, 0, picture.
    const at = (...path: (string | number)[]): FieldPath => ['legs', index, ...path];
    const setPage = (pageIndex: number, page: Page) =>
      setLeg(index, { ...leg, pages: pages.map((old, i) => (i === pageIndex ? page : old)) });
    return (
      <Paper variant="outlined" sx={{ p: 2 }} component="section" aria-label={`Stop ${index + 1}`}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 2, flexWrap: 'wrap' }}>
          <Typography component="h3" variant="h6" sx={{ flexGrow: 1 }}>
            Stop {index + 1}: {pointName(leg.point)}
          </Typography>
          <IconButton
            aria-label={`Move ${stopName(index)} up`}
            disabled={index === 0}
            onClick={() => move(index, index - 1)}
          >
            <ArrowUpwardIcon />
          </IconButton>
          <IconButton
            aria-label={`Move ${stopName(index)} down`}
            disabled={index === legs.length - 1}
            onClick={() => move(index, index + 1)}
          >
            <ArrowDownwardIcon />
          </IconButton>
          <IconButton
            aria-label={`Remove ${stopName(index)}`}
            onClick={() => {
              // Runs in the same click as onChange so that both lists shrink together. Removing
              // index 1 from item-1, item-2, item-3 leaves item-1 and item-3, and the last stop
              // keeps its fields.
              keys.remove(index);
              // Compares indexes rather than points, because two stops may name the same point.
              onChange(legs.filter((_, i) => i !== index));
            }}
          >
            <DeleteIcon />
          </IconButton>
        </Stack>
        <PointChoice
          value={leg.point ?? ''}
          points={points}
          problems={problemsAt(at('point'))}
          onChange={(slug) => setLeg(index, { ...leg, point: slug })}
        />
        {pages.map((page, pageIndex) => (
          <Stack
            key={pageIndex}
            spacing={1}
            sx={{ mt: 2 }}
            component="section"
            aria-label={`Stop ${index + 1}, page ${pageIndex + 1}`}
          >
            <Stack direction="row" sx={{ alignItems: 'center' }}>
              <Typography component="h4" variant="subtitle1" sx={{ flexGrow: 1 }}>
                Directions, page {pageIndex + 1}
              </Typography>
              {pages.length > 1 && (
                <Button
                  onClick={() =>
                    setLeg(index, { ...leg, pages: pages.filter((_, i) => i !== pageIndex) })
                  }
                >
                  Remove page {pageIndex + 1}
                </Button>
              )}
            </Stack>
            <PictureField
              label="Direction picture"
              folder={props.folder}
              value={page.picture ?? ''}
              pictures={props.pictures}
              problems={problemsAt(at('pages', pageIndex, 'picture'))}
              onChange={(picture) => setPage(pageIndex, { ...page, picture })}
              upload={props.uploadPicture}
            />
            <TranslatedTexts
              label="Directions"
              value={page.text}
              multiline
              problems={(language) => problemsAt(at('pages', pageIndex, 'text', language))}
              onChange={(text) => setPage(pageIndex, { ...page, text })}
            />
          </Stack>
        ))}
        <Button
          sx={{ mt: 1 }}
          onClick={() => setLeg(index, { ...leg, pages: [...pages, { picture: '', text: {} }] })}
        >
          Add a page of directions
        </Button>
      </Paper>
    );
  }

  return (
    <Stack spacing={2}>
      <SortableList
        label="Stops, in walking order"
        items={legs.map((_, index) => ({ key: keys.keys[index], name: stopName(index) }))}
        onMove={move}
        renderItem={renderStop}
      />
      <Button
        variant="outlined"
        sx={{ alignSelf: 'flex-start' }}
        onClick={() => {
          keys.add();
          // Starts with one blank page so that the direction fields show at once; the empty point
          // is marked as an error until one is chosen.
          onChange([...legs, { point: '', pages: [{ picture: '', text: {} }] }]);
        }}
      >
        Add a stop
      </Button>
    </Stack>
  );
}
