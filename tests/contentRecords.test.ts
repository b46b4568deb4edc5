import { describe, expect, it } from 'vitest';
import { AllAppsModel, AllPostsModel, CategoryModel } from '../src/content/models';
import { ContentFileError, parseContentFile } from '../src/content/readContentFile';

const recipe = (fields: Record<string, string>) =>
  '[' +
  Object.entries({
    title: '{"rendered":"Fish &amp; Chips"}',
    jetpack_featured_media_url: '"assets/x.png"',
    id: '7',
    content: '{"rendered":"<p>Fry.</p>"}',
    time: '"30 minutes"',
    serving: '"Serves 2"',
    ...fields,
  })
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')
    .replace(/^/, '{')
    .replace(/$/, '}') +
  ']';

describe('reading a recipe file', () => {
  it('reads every field of a complete element', () => {
    const [post] = parseContentFile('posts/a.json', recipe({}), AllPostsModel.fromJson);
    expect(post).toEqual(
      new AllPostsModel({
        title: 'Fish &amp; Chips',
        img: 'assets/x.png',
        id: 7,
        content: '<p>Fry.</p>',
        time: '30 minutes',
        serving: 'Serves 2',
      }),
    );
    expect(Object.isFrozen(post)).toBe(true);
  });

  it.each([
    ['absent picture', { jetpack_featured_media_url: '' }, { img: undefined }],
    ['empty picture', { jetpack_featured_media_url: '""' }, { img: '' }],
    ['null time', { time: 'null' }, { time: undefined }],
    ['absent serving and id', { serving: '', id: '' }, { serving: undefined, id: undefined }],
    ['title object without rendered', { title: '{"raw":"x"}' }, { title: undefined }],
    ['title rendered null', { title: '{"rendered":null}' }, { title: undefined }],
    ['extra keys ignored', { author: '{"id":1.5}', slug: '3' }, { id: 7 }],
  ])('%s leaves the rest intact', (_name, fields, expected) => {
    const [post] = parseContentFile('posts/a.json', recipe(fields), AllPostsModel.fromJson);
    expect(post).toMatchObject(expected);
  });

  it.each([
    ['id as a string', { id: '"7"' }, 0, 'id'],
    ['id with a fraction', { id: '7.5' }, 0, 'id'],
    ['id written as a float', { id: '7.0' }, 0, 'id'],
    ['id with an exponent', { id: '7e0' }, 0, 'id'],
    ['time as a number', { time: '30' }, 0, 'time'],
    ['title as a plain string', { title: '"Fish"' }, 0, 'title'],
    ['title absent', { title: '' }, 0, 'title'],
    ['content null', { content: 'null' }, 0, 'content'],
    ['rendered not a string', { content: '{"rendered":5}' }, 0, 'content.rendered'],
  ])('%s fails the whole file, naming file, element and key', (_name, fields, index, key) => {
    const text = `[${recipe({}).slice(1, -1)},${recipe(fields).slice(1, -1)}]`;
    const error = (() => {
      try {
        parseContentFile('posts/a.json', text, AllPostsModel.fromJson);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ContentFileError);
    expect(error).toMatchObject({ file: 'posts/a.json', index: index + 1, key });
    expect(String((error as Error).message)).toContain('posts/a.json');
  });

  it.each([
    ['not JSON', '[{"id":1}', null],
    ['top level an object', '{"id":1}', null],
    ['element not an object', '[{"title":{"rendered":"a"},"content":{"rendered":"b"}}, 3]', 1],
    ['element an array', '[[]]', 0],
  ])('%s fails with nothing handed on', (_name, text, index) => {
    expect(() => parseContentFile('posts/b.json', text, AllPostsModel.fromJson)).toThrow(
      expect.objectContaining({ file: 'posts/b.json', index }),
    );
  });

  it('an empty array is an empty list', () => {
    expect(parseContentFile('posts/c.json', '[]', AllPostsModel.fromJson)).toEqual([]);
  });
});

describe('category and app files', () => {
  it('reads sub-categories in file order with their five fields', () => {
    const subs = parseContentFile(
      'categories/cake.json',
      '[{"name":"Tarts","count":3,"description":"tarts.png","id":104,"slug":"tarts","x":1},{"name":"Buns"}]',
      CategoryModel.fromJson,
    );
    expect(subs.map((s) => s.name)).toEqual(['Tarts', 'Buns']);
    expect(subs[0]).toMatchObject({ count: 3, description: 'tarts.png', id: 104, slug: 'tarts' });
    expect(subs[1].slug).toBeUndefined();
  });

  it('rejects a fractional count', () => {
    expect(() =>
      parseContentFile('categories/cake.json', '[{"count":2.5}]', CategoryModel.fromJson),
    ).toThrow(expect.objectContaining({ index: 0, key: 'count' }));
  });

  it('reads an app entry and requires its title object', () => {
    const [app] = parseContentFile(
      'apps.json',
      '[{"title":{"rendered":"Abc"},"content":{"rendered":"https://x.test"},"jetpack_featured_media_url":"abc.png"}]',
      AllAppsModel.fromJson,
    );
    expect(app).toEqual(
      new AllAppsModel({ title: 'Abc', content: 'https://x.test', img: 'abc.png' }),
    );
    expect(() =>
      parseContentFile('apps.json', '[{"content":{"rendered":"x"}}]', AllAppsModel.fromJson),
    ).toThrow(expect.objectContaining({ key: 'title' }));
  });
});

describe('the bookmark row', () => {
  it('has the six keys in order, "CatID" spelt so', () => {
    const row = new AllPostsModel({
      id: 9,
      title: 'A &amp; B',
      content: '<p>x</p>',
      img: 'i.png',
      time: '1 hour',
      serving: 'Serves 4',
      categoryName: 'Tarts',
      catID: 104,
    }).toMap();
    expect(Object.entries(row)).toEqual([
      ['blogID', 9],
      ['title', 'A &amp; B'],
      ['content', '<p>x</p>'],
      ['img', 'i.png'],
      ['categoryName', 'Tarts'],
      ['CatID', 104],
    ]);
  });

  it('stores absent values as null, as a record read from a file has no category', () => {
    const [post] = parseContentFile(
      'p.json',
      recipe({ jetpack_featured_media_url: '' }),
      AllPostsModel.fromJson,
    );
    expect(post.toMap()).toMatchObject({ img: null, categoryName: null, CatID: null });
  });
});
