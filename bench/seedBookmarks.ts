import fs from 'node:fs';
import path from 'node:path';
import { URLs } from '../src/config/URLs';
import { generatedSlug } from './content';

export const SEED_PAGE = '/bench-seed.html';

/**
 * A page for the copy only: it starts the app's own database worker (the
 * same built file the app starts), opens the app's database in it and writes
 * `?n=` rows into its bookmarks table, taken from a generated list. The app
 * must have created the file once before; the page reports "seeded N" in its
 * title once the rows are in and the worker has let go of the file.
 */
export function writeSeedPage(appRoot: string, sourceCount: number): void {
  const urls = new URLs();
  const worker = fs.readdirSync(path.join(appRoot, 'static')).find((f) => /^db\.worker-/.test(f));
  if (!worker) throw new Error('no database worker in the build');
  const config = {
    worker: `/static/${worker}`,
    database: `/databases/${urls.appKey}_database.db`,
    posts: `/${urls.postsFolder}${generatedSlug(sourceCount)}.json`.replace(/\/+/g, '/'),
    catID: 990_000,
    categoryName: `Bench ${sourceCount}`,
  };
  const script = `
const config = ${JSON.stringify(config)};
const wanted = Number(new URLSearchParams(location.search).get('n'));
const worker = new Worker(config.worker, { type: 'module' });
let next = 1;
const waiting = new Map();
worker.onmessage = (e) => {
  const w = waiting.get(e.data.id);
  waiting.delete(e.data.id);
  e.data.ok ? w.resolve(e.data.value) : w.reject(new Error(e.data.error.message));
};
const ask = (body) => new Promise((resolve, reject) => {
  const id = next++;
  waiting.set(id, { resolve, reject });
  worker.postMessage({ ...body, id });
});
(async () => {
  const posts = (await (await fetch(config.posts)).json()).slice(0, wanted);
  await ask({ op: 'open', path: config.database });
  await ask({ op: 'run', sql: 'DELETE FROM bookmarks', args: [] });
  await ask({ op: 'run', sql: 'BEGIN', args: [] });
  for (const p of posts) {
    await ask({
      op: 'run',
      sql: 'INSERT INTO bookmarks (blogID, title, content, img, categoryName, catID) VALUES (?, ?, ?, ?, ?, ?)',
      args: [p.id, p.title.rendered, p.content.rendered, p.jetpack_featured_media_url, config.categoryName, config.catID],
    });
  }
  await ask({ op: 'run', sql: 'COMMIT', args: [] });
  const [row] = await ask({ op: 'select', sql: 'SELECT COUNT(*) AS n FROM bookmarks', args: [] });
  worker.terminate();
  document.title = 'seeded ' + Object.values(row)[0];
})().catch((e) => { document.title = 'failed ' + e.message; });
`;
  fs.writeFileSync(
    path.join(appRoot, SEED_PAGE),
    `<!doctype html><meta charset="utf-8"><title>seeding</title><script type="module">${script}</script>\n`,
  );
}
