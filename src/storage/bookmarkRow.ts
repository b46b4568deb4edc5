import { AllPostsModel, FieldTypeError, optionalInt, optionalString } from '../content/models';
import type { SqlRow } from '../platform/sqlite';

/**
 * One row of `bookmarks` as a recipe record, or the type error that makes it
 * unreadable. blogID must be an integer or NULL, the text columns text or
 * NULL; NULL leaves the field absent. catID is stored but not read back.
 */
export function parseBookmarkRow(row: SqlRow): AllPostsModel | FieldTypeError {
  try {
    return new AllPostsModel({
      id: optionalInt(row, 'blogID'),
      title: optionalString(row, 'title'),
      img: optionalString(row, 'img'),
      content: optionalString(row, 'content'),
      categoryName: optionalString(row, 'categoryName'),
    });
  } catch (e) {
    if (e instanceof FieldTypeError) return e;
    throw e;
  }
}
