import { JsonFloat } from './decodeJson';

type JsonMap = Readonly<Record<string, unknown>>;

/** A value in a content map of another type than its key requires. */
export class FieldTypeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`"${key}" must be ${expected}, found ${describe(value)}`);
    this.name = 'FieldTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return `the floating number ${value.source}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' && !Number.isInteger(value)) return `the floating number ${value}`;
  if (typeof value === 'string') return `the string ${JSON.stringify(value.slice(0, 40))}`;
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
}

function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

/** Absent and null leave the field absent; anything but a string fails. */
export function optionalString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FieldTypeError(key, 'a string', value);
  return value;
}

/** Absent and null leave the field absent; a float, a string or a fraction fails. */
export function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FieldTypeError(key, 'an integer', value);
  }
  return value;
}

/** "title" and "content" hold an object whose "rendered" is the text; the object itself is required. */
function rendered(map: JsonMap, key: string): string | undefined {
  const outer = map[key];
  if (!isMap(outer)) throw new FieldTypeError(key, 'an object', outer);
  try {
    return optionalString(outer, 'rendered');
  } catch {
    throw new FieldTypeError(`${key}.rendered`, 'a string', outer.rendered);
  }
}

function requireMap(value: unknown): JsonMap {
  if (!isMap(value)) throw new FieldTypeError('(element)', 'an object', value);
  return value;
}

export interface AllPostsFields {
  title?: string;
  time?: string;
  serving?: string;
  img?: string;
  id?: number;
  content?: string;
  categoryName?: string;
  catID?: number;
}

/** One recipe. `title` is still HTML-escaped; `content` is an HTML fragment. */
export class AllPostsModel implements AllPostsFields {
  readonly title?: string;
  readonly time?: string;
  readonly serving?: string;
  readonly img?: string;
  readonly id?: number;
  readonly content?: string;
  readonly categoryName?: string;
  readonly catID?: number;

  constructor(fields: AllPostsFields) {
    this.title = fields.title;
    this.time = fields.time;
    this.serving = fields.serving;
    this.img = fields.img;
    this.id = fields.id;
    this.content = fields.content;
    this.categoryName = fields.categoryName;
    this.catID = fields.catID;
    Object.freeze(this);
  }

  static fromJson(value: unknown): AllPostsModel {
    const map = requireMap(value);
    return new AllPostsModel({
      title: rendered(map, 'title'),
      img: optionalString(map, 'jetpack_featured_media_url'),
      id: optionalInt(map, 'id'),
      content: rendered(map, 'content'),
      time: optionalString(map, 'time'),
      serving: optionalString(map, 'serving'),
    });
  }

  /** The bookmark row. "CatID" is spelt so; SQLite matches it to the catID column. */
  toMap(): {
    blogID: number | null;
    title: string | null;
    content: string | null;
    img: string | null;
    categoryName: string | null;
    CatID: number | null;
  } {
    return {
      blogID: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      img: this.img ?? null,
      categoryName: this.categoryName ?? null,
      CatID: this.catID ?? null,
    };
  }
}

/** One sub-category. `description` is the file name of its picture in assets/baking/. */
export class CategoryModel {
  readonly name?: string;
  readonly count?: number;
  readonly description?: string;
  readonly id?: number;
  readonly slug?: string;

  constructor(fields: Omit<CategoryModel, never>) {
    this.name = fields.name;
    this.count = fields.count;
    this.description = fields.description;
    this.id = fields.id;
    this.slug = fields.slug;
    Object.freeze(this);
  }

  static fromJson(value: unknown): CategoryModel {
    const map = requireMap(value);
    return new CategoryModel({
      name: optionalString(map, 'name'),
      count: optionalInt(map, 'count'),
      description: optionalString(map, 'description'),
      id: optionalInt(map, 'id'),
      slug: optionalString(map, 'slug'),
    });
  }
}

/** One of the maker's other apps. `content` is the link the entry opens. */
export class AllAppsModel {
  readonly title?: string;
  readonly img?: string;
  readonly content?: string;

  constructor(fields: Omit<AllAppsModel, never>) {
    this.title = fields.title;
    this.img = fields.img;
    this.content = fields.content;
    Object.freeze(this);
  }

  static fromJson(value: unknown): AllAppsModel {
    const map = requireMap(value);
    return new AllAppsModel({
      title: rendered(map, 'title'),
      content: rendered(map, 'content'),
      img: optionalString(map, 'jetpack_featured_media_url'),
    });
  }
}
