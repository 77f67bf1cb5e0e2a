// The record's own picture (its `picture` field), chosen among its folder's or uploaded.
import { PictureField } from '../fields/picture_field';
import type { RecordEditor } from './use_record_editor';

/**
 * Connects the picture field to the editor: choosing a picture sets the field, while the given
 * upload is first wrapped by the editor's uploading.
 */
export function RecordPicture({
  editor,
  label,
  folder,
  upload,
}: {
  editor: RecordEditor;
  label: string;
  folder: string;
  upload(file: File): Promise<string>;
}) {
  // Field values are untyped and absent before loading, so anything but a string is shown as no
  // picture.
  const picture = editor.fields?.picture;
  return (
    <PictureField
      label={label}
      folder={folder}
      value={typeof picture === 'string' ? picture : ''}
      pictures={editor.record?.pictures ?? []}
      problems={editor.problemsAt(['picture'])}
      onChange={(name) => editor.set(['picture'], name)}
      upload={editor.uploading(upload)}
    />
  );
}
