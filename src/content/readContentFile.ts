import { decodeJson } from './decodeJson';
import { FieldTypeError } from './models';

/** A content file that cannot become records; names the file, element and key. */
export class ContentFileError extends Error {
  constructor(
    readonly file: string,
    readonly index: number | null,
    readonly key: string | null,
    reason: string,
  ) {
    const where = index === null ? '' : ` element ${index}${key ? `, key ${key}` : ''}:`;
    super(`${file}:${where} ${reason}`);
    this.name = 'ContentFileError';
  }
}

/**
 * Decodes a content file's text and converts every element, all or nothing:
 * the first bad element fails the whole file.
 */
export function parseContentFile<T>(
  file: string,
  text: string,
  fromJson: (value: unknown) => T,
): T[] {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch (e) {
    throw new ContentFileError(file, null, null, `not JSON (${(e as Error).message})`);
  }
  if (!Array.isArray(decoded))
    throw new ContentFileError(file, null, null, 'top level is not an array');
  return decoded.map((element, index) => {
    try {
      return fromJson(element);
    } catch (e) {
      if (e instanceof FieldTypeError) {
        throw new ContentFileError(file, index, e.key === '(element)' ? null : e.key, e.message);
      }
      throw e;
    }
  });
}

/** Loads a bundled content file by path and reads it into records. */
export async function readContentFile<T>(
  loadText: (path: string) => Promise<string>,
  path: string,
  fromJson: (value: unknown) => T,
): Promise<T[]> {
  return parseContentFile(path, await loadText(path), fromJson);
}
