// The downloaded copies of the content documents, each with the validator (ETag) the server gave
// it in a file beside it. The old validator goes before the copy is written and the new one comes
// after, so a validator never names another copy; a copy without one is simply fetched whole.

import type { DocumentsDirectory } from '../platform/files';

/** Beside a downloaded copy, the file holding the validator the server gave it. */
const kValidatorSuffix = '.etag';

/** The ETag of an answer, when it is a strong one (a weak one may name other bytes). */
export function strongValidator(headers: Headers | undefined): string | undefined {
  const etag = headers?.get('etag') ?? null;
  return etag === null || etag.startsWith('W/') ? undefined : etag;
}

/** Writes the copy at `key` (relative to the directory) with its validator, if the server gave one. */
export async function writeCopy(
  documents: DocumentsDirectory,
  key: string,
  text: string,
  validator: string | undefined,
): Promise<void> {
  const file = `${documents.path}/${key}`;
  const validatorFile = `${file}${kValidatorSuffix}`;
  if (documents.existsSync(validatorFile)) await documents.remove(validatorFile);
  await documents.writeText(file, text);
  if (validator !== undefined) await documents.writeText(validatorFile, validator);
}

/** Stores `validator` beside the copy at `key`, which it names, if there is a copy. */
export async function keepValidator(
  documents: DocumentsDirectory,
  key: string,
  validator: string,
): Promise<void> {
  const file = `${documents.path}/${key}`;
  if (documents.existsSync(file))
    await documents.writeText(`${file}${kValidatorSuffix}`, validator);
}

/** The validator of the copy at `key`, when there are both. */
export async function storedValidator(
  documents: DocumentsDirectory,
  key: string,
): Promise<string | undefined> {
  const file = `${documents.path}/${key}`;
  const validatorFile = `${file}${kValidatorSuffix}`;
  if (!documents.existsSync(file) || !documents.hasContentSync(validatorFile)) return undefined;
  try {
    return await documents.readText(validatorFile);
  } catch {
    return undefined;
  }
}
