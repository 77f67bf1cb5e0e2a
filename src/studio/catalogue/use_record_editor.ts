// The editor's model of one record: the fields as edited, whether they differ from the saved
// ones, saving with the version they started from, and the refusal of a stale save kept apart so
// the edits are not lost.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { SourceProblem } from '../api/studio_api';
import { studioGet, studioSend, StudioApiError } from '../api/studio_api';
import type { Fields, RecordAnswer } from './catalogue_types';
import { problemField, setAt, type FieldPath } from './fields_path';

export interface RecordEditor {
  readonly record: RecordAnswer | undefined;
  readonly fields: Fields | undefined;
  readonly loadError: string | undefined;
  readonly changed: boolean;
  readonly saving: boolean;
  /** Why the last save failed; `stale` when the record changed elsewhere meanwhile. */
  readonly saveError: { readonly message: string; readonly stale: boolean } | undefined;
  readonly savedAt: number | undefined;
  /** The problems of the record's file, by field ("name.it"). */
  problemsAt(path: FieldPath): string[];
  readonly problems: readonly SourceProblem[];
  set(path: FieldPath, value: unknown): void;
  update(change: (fields: Fields) => Fields): void;
  save(): Promise<void>;
  /** Loads the stored record again, dropping the edits. */
  reload(): void;
  /** An upload of a picture into the record's folder, which then lists it. */
  uploading(upload: (file: File) => Promise<string>): (file: File) => Promise<string>;
}

/** The record the API answers at `path` ("/visits/old-town", "/home"), saved there with PUT. */
export function useRecordEditor(path: string): RecordEditor {
  const [record, setRecord] = useState<RecordAnswer>();
  const [fields, setFields] = useState<Fields>();
  const [loadError, setLoadError] = useState<string>();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<RecordEditor['saveError']>();
  const [savedAt, setSavedAt] = useState<number>();
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let current = true;
    studioGet<RecordAnswer>(path).then(
      (answer) => {
        if (!current) return;
        setRecord(answer);
        setFields(answer.fields);
        setSaveError(undefined);
        setLoadError(undefined);
      },
      (error: unknown) => current && setLoadError((error as Error).message),
    );
    return () => {
      current = false;
    };
  }, [path, generation]);

  const problemsByField = useMemo(() => {
    const map = new Map<string, string[]>();
    for (const problem of record?.problems ?? [])
      map.set(problem.field, [...(map.get(problem.field) ?? []), problem.message]);
    return map;
  }, [record]);

  const update = useCallback((change: (fields: Fields) => Fields) => {
    setFields((previous) => (previous === undefined ? previous : change(previous)));
    setSavedAt(undefined);
  }, []);
  const set = useCallback(
    (path: FieldPath, value: unknown) => update((previous) => setAt(previous, path, value)),
    [update],
  );

  const save = useCallback(async () => {
    if (record === undefined || fields === undefined) return;
    setSaving(true);
    setSaveError(undefined);
    try {
      const saved = await studioSend<RecordAnswer>('PUT', path, {
        version: record.version,
        fields,
      });
      setRecord(saved);
      setFields(saved.fields);
      setSavedAt(Date.now());
    } catch (error) {
      const stale = error instanceof StudioApiError && error.status === 409;
      setSaveError({ message: (error as Error).message, stale });
    } finally {
      setSaving(false);
    }
  }, [path, record, fields]);

  return {
    record,
    fields,
    loadError,
    changed: record !== undefined && JSON.stringify(record.fields) !== JSON.stringify(fields),
    saving,
    saveError,
    savedAt,
    problems: record?.problems ?? [],
    problemsAt: (path) => problemsByField.get(problemField(path)) ?? [],
    set,
    update,
    save,
    reload: () => setGeneration((value) => value + 1),
    uploading: (upload) => async (file) => {
      const name = await upload(file);
      setRecord((previous) =>
        previous === undefined || previous.pictures.includes(name)
          ? previous
          : { ...previous, pictures: [...previous.pictures, name].sort() },
      );
      return name;
    },
  };
}
