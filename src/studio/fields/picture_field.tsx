// A picture of a record: its thumbnail, the choice among the pictures of the record's folder, and
// an upload that makes the catalogue's sizes and picks the new picture.
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import { useId } from 'react';
import { UploadButton } from './upload_button';

/**
 * Only narrows what the file chooser offers: a browser's `accept` does not check the file, so the
 * upload can still be refused and show its error.
 */
export const PICTURE_TYPES = 'image/jpeg,image/png,image/webp';

/**
 * Each segment is encoded on its own so that the slashes stay separators: "visits/old-town/a
 * b.jpg" ends in "visits/old-town/a%20b.jpg", where encoding the whole text would turn them into
 * %2F.
 */
export function sourceFileUrl(relative: string): string {
  return `/studio/api/files/${relative.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Keeps no choice of its own: the menu and a finished upload both report through `onChange`, and
 * the new picture shows once the caller passes it back as `value`.
 */
export function PictureField({
  label,
  folder,
  value,
  pictures,
  problems,
  onChange,
  upload,
}: {
  label: string;
  /** The record's folder, where its pictures are: "visits/old-town". */
  folder: string;
  /**
   * The empty string means no picture: the thumbnail is left out and the field is marked as an
   * error even without problems.
   */
  value: string;
  pictures: readonly string[];
  problems: readonly string[];
  onChange(name: string): void;
  /** Uploads a file; resolves with the stored picture's name. */
  upload(file: File): Promise<string>;
}) {
  const id = useId();
  // The select needs an option for its value, so a name the folder doesn't list is put first:
  // "a.jpg" with ["b.jpg"] gives ["a.jpg", "b.jpg"]. The empty value is left out because the
  // "None" item already stands for it.
  const choices = value !== '' && !pictures.includes(value) ? [value, ...pictures] : pictures;
  return (
    <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2} sx={{ alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 160,
          height: 120,
          flexShrink: 0,
          bgcolor: 'action.hover',
          borderRadius: 1,
          overflow: 'hidden',
        }}
      >
        {value !== '' && (
          <Box
            component="img"
            src={sourceFileUrl(`${folder}/${value}`)}
            alt={`${label}: ${value}`}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </Box>
      <Stack spacing={1} sx={{ minWidth: 240 }}>
        <FormControl size="small" error={problems.length > 0 || value === ''}>
          <InputLabel id={`${id}-label`}>{label}</InputLabel>
          <Select
            labelId={`${id}-label`}
            label={label}
            value={value}
            onChange={(event) => onChange(String(event.target.value))}
          >
            <MenuItem value="">
              <em>None</em>
            </MenuItem>
            {choices.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </Select>
          <FormHelperText>
            {problems.length > 0 ? problems.join('; ') : value === '' ? 'No picture yet' : ' '}
          </FormHelperText>
        </FormControl>
        <UploadButton
          label={`Upload ${label.toLowerCase()}`}
          accept={PICTURE_TYPES}
          upload={async (file) => onChange(await upload(file))}
        />
      </Stack>
    </Stack>
  );
}
