// A chosen, ordered selection: the chosen items in their order (reordered by drag, keyboard or
// the move buttons, each removable), and the others offered to add.
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { moved } from '../visits/list_keys';
import { SortableList } from '../visits/sortable_list';

export interface Choice {
  /**
   * Identifies the item in `chosen`, in `options` and in what `onChange` reports, so it must be
   * unique in each list.
   */
  readonly key: string;
  readonly name: string;
}

/**
 * The selection belongs to the caller: adding, removing and moving each report a new list, and the
 * rows change only when it comes back as `chosen`. The one thing kept here is the option waiting
 * to be added.
 */
export function OrderedChoice({
  label,
  chosen,
  options,
  onChange,
  extra,
}: {
  label: string;
  chosen: readonly Choice[];
  /** Everything that can be chosen, the chosen included. */
  options: readonly Choice[];
  /**
   * Gets the complete list of keys in its new order, not just the key that changed.
   */
  onChange(keys: string[]): void;
  /** More controls of a chosen item. */
  extra?(key: string): ReactNode;
}) {
  const id = useId();
  // The option picked in the menu but not added yet; empty means none, which keeps the Add button
  // disabled.
  const [adding, setAdding] = useState('');
  const keys = chosen.map((choice) => choice.key);
  // Offers only what is not chosen, in the order of `options`: with a, b, c offered and c, a
  // chosen, b is left. When nothing is left, the whole row for adding disappears.
  const left = options.filter((option) => !keys.includes(option.key));
  // Shared by the sortable list and the arrow buttons, so both follow the same bounds.
  const move = (from: number, to: number) => {
    // A target outside the list is ignored: with three items, moving index 2 to 3 reports nothing.
    // `from` is not checked and must be the index of a chosen item.
    if (to >= 0 && to < keys.length) onChange(moved(keys, from, to));
  };
  return (
    <Stack spacing={2}>
      {chosen.length === 0 && <Typography color="text.secondary">Nothing chosen yet.</Typography>}
      <SortableList
        label={label}
        items={chosen.map((choice, index) => ({
          key: choice.key,
          name: `${index + 1}, ${choice.name}`,
        }))}
        onMove={move}
        renderItem={(index) => {
          // The list asks for a row by position, so `chosen` and the `items` passed above must
          // keep the same order and length.
          const choice = chosen[index];
          return (
            <Paper
              variant="outlined"
              sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
            >
              <Typography sx={{ flexGrow: 1 }}>
                {index + 1}. {choice.name}
              </Typography>
              {extra?.(choice.key)}
              <IconButton
                aria-label={`Move ${choice.name} up`}
                disabled={index === 0}
                onClick={() => move(index, index - 1)}
              >
                <ArrowUpwardIcon />
              </IconButton>
              <IconButton
                aria-label={`Move ${choice.name} down`}
                disabled={index === chosen.length - 1}
                onClick={() => move(index, index + 1)}
              >
                <ArrowDownwardIcon />
              </IconButton>
              <IconButton
                aria-label={`Remove ${choice.name}`}
                onClick={() => onChange(keys.filter((key) => key !== choice.key))}
              >
                <DeleteIcon />
              </IconButton>
            </Paper>
          );
        }}
      />
      {left.length > 0 && (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <FormControl size="small" sx={{ minWidth: 300 }}>
            <InputLabel id={id}>{`Add to ${label.toLowerCase()}`}</InputLabel>
            <Select
              labelId={id}
              label={`Add to ${label.toLowerCase()}`}
              value={adding}
              onChange={(event) => setAdding(String(event.target.value))}
            >
              {left.map((option) => (
                <MenuItem key={option.key} value={option.key}>
                  {option.name}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Button
            variant="outlined"
            disabled={adding === ''}
            onClick={() => {
              // A new item goes to the end, from where it can be moved: c, a plus b gives c, a, b.
              onChange([...keys, adding]);
              // Once added, the option leaves the menu. Keeping it here would leave the select
              // with a value it has no item for, and a second click on Add would put the same key
              // in twice.
              setAdding('');
            }}
          >
            Add
          </Button>
        </Stack>
      )}
    </Stack>
  );
}
