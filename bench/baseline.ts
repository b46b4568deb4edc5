/*
 * Builds plain HTML pages, with no framework, to set beside the app's own timings. Each page
 * function turns recipe data or ready HTML into markup strings and hands them to page(), which
 * wraps them with the shared style and the script that sets performance marks. Inline scripts in
 * the body then mark or measure under fixed names, which whoever reads the timings must match.
 * writeBaselinePage puts a finished page into the served folder and returns the path to open it
 * by. Nothing here keeps state between calls.
 */
import fs from 'node:fs';
import path from 'node:path';
import { URLs } from '../src/config/URLs';
import { unescape } from '../src/content/unescape';
import { readingTime, type PostJson, type SubCategoryJson } from './content';

/** The folder, inside the served copy, that holds the static pages. */
const BASELINE_DIR = 'bench-baseline';

// The same "painted" moment the app marks: a task posted from the frame callback.
const MARK_SCRIPT = `<script>
function afterPaint(then) {
  requestAnimationFrame(function () {
    var c = new MessageChannel();
    c.port1.onmessage = then;
    c.port2.postMessage(null);
  });
}
function markPainted(name) {
  afterPaint(function () { performance.mark(name); });
}
</script>`;

/**
 * A tile's only child is positioned absolutely and gives it no height, so without aspect-ratio the
 * tiles would collapse. The fixed 120 by 160 image box holds a row's place before a lazy picture
 * arrives, so rows do not shift as pictures load.
 */
const STYLE = `<style>
body { margin: 0; font-family: sans-serif; background: #f4f1f6; }
.header { height: 290px; box-sizing: border-box; padding: 28px 20px 0; background-size: cover; color: #fff; }
.header img.pic { width: 44px; height: 44px; padding: 18px; background: rgba(0,0,0,.3); border-radius: 10px; }
.quick { display: inline-flex; align-items: center; height: 35px; padding: 0 12px; border-radius: 50px; background: rgba(255,255,255,.2); color: #fff; border: 0; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; padding: 5px 10px 10px; }
.tile { position: relative; aspect-ratio: 0.82; border-radius: 16px; background-size: cover; overflow: hidden; color: #fff; }
.tile span { position: absolute; left: 15px; bottom: 15px; font-size: 17px; }
.band { height: 150px; background-size: cover; }
.row { display: flex; width: calc(100% - 32px); margin: 10px 16px 0; border: 0; padding: 0; border-radius: 8px; text-align: left; background: #e8dff0; }
.row img { width: 120px; height: 160px; object-fit: cover; border-radius: 5px 0 0 5px; }
.row .text { display: flex; flex-direction: column; padding: 15px 5px; min-width: 0; }
.title { font-size: 16px; line-height: 1.3; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
.value { padding-left: 25px; color: #757575; font-size: 13px; }
</style>`;

/**
 * The ampersand must go first: done last, it would escape the entities the other steps had just
 * written, and "<" would end as "&amp;lt;". Double quotes are covered because the results also go
 * into double-quoted attributes.
 */
const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Escapes the title but inserts the body as it stands, so callers escape their own text. The mark
 * script goes in the head so that afterPaint and markPainted exist before an inline script in the
 * body calls them.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${STYLE}${MARK_SCRIPT}</head><body>${body}</body></html>`;
}

/** The home screen's content as plain HTML: the header card, then six titled grids. */
export function homePage(categories: readonly SubCategoryJson[][]): string {
  const urls = new URLs();
  // The closing script comes before the grids, so the mark is asked for as soon as the parser has
  // passed the header. Further down, it would time the grids too.
  const header =
    `<header class="header" style="background-image:url('/${urls.contentImagesFolder}${urls.headerImage}')">` +
    `<img class="pic" src="/${urls.pictureFolder}cake-slice.png" alt="">` +
    `<h2>${esc(urls.appTitle)}</h2><p>${esc(urls.appSubtitle)}</p><p>Popular Recipes:</p>` +
    ['Pizza', 'Burger', 'Fries'].map((l) => `<button class="quick">${l}</button> `).join('') +
    `</header><script>markPainted('home-header-painted')</script>`;
  // Headings are paired with lists by position alone: the outer array must follow the order of
  // urls.categories and be no longer, or the title lookup throws. shippedCategories builds it that
  // way.
  const sections = categories
    .map((subs, i) => {
      // The description field is used as the picture's file name, not as text to show.
      const tiles = subs
        .map(
          (s) =>
            `<div class="tile" style="background-image:url('/${urls.pictureFolder}${esc(s.description)}')">` +
            `<span>${esc(s.name)}<br>${s.count} Recipes</span></div>`,
        )
        .join('');
      return `<section><h2>${esc(urls.categories[i].title)}</h2><div class="grid">${tiles}</div></section>`;
    })
    .join('');
  return page(
    urls.appTitle,
    header + sections + `<script>markPainted('home-grids-filled')</script>`,
  );
}

/** A recipe list as plain HTML: the band, the header and one row per recipe. */
export function listPage(name: string, picture: string, posts: readonly PostJson[]): string {
  const urls = new URLs();
  // Titles arrive with entities in them, such as "Butter &amp; Toasted". Escaping that directly
  // would give "&amp;amp;" and show the entity as text, so it is undone first and the plain title
  // escaped once. All rows go into the page, however long the list; only their pictures load
  // lazily.
  const rows = posts
    .map(
      (p) =>
        `<button class="row"><img src="/${esc(p.jetpack_featured_media_url)}" alt="" loading="lazy">` +
        `<span class="text"><span class="title">${esc(unescape(p.title.rendered))}</span>` +
        `<span>Cooking time:</span><span class="value">${esc(p.time)}</span>` +
        `<span>Reading time:</span><span class="value">${readingTime(p.content.rendered)}</span>` +
        `</span></button>`,
    )
    .join('');
  const body =
    `<div class="band" style="background-image:url('/${urls.pictureFolder}${esc(picture)}')"></div>` +
    `<h1>${esc(name)}</h1><p>${posts.length} ${esc(name)} Recipes</p>` +
    rows +
    `<script>markPainted('list-rows-painted')</script>`;
  return page(name, body);
}

/**
 * Writes the page under the served root, replacing a file of the same name, and returns the path
 * from the server's root, for example "/bench-baseline/home.html". The caller puts the server's
 * address before it.
 */
export function writeBaselinePage(appRoot: string, file: string, html: string): string {
  const dir = path.join(appRoot, BASELINE_DIR);
  // The recursive option also makes an existing folder no error, which the second and later pages
  // rely on.
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, file), html);
  return `/${BASELINE_DIR}/${file}`;
}

/**
 * A plain field over plain rows: each key filters the titles and draws the
 * first six that hold the text, timed as the app times a keystroke. What a
 * page does with no framework and no index, for the search figures' ratio.
 */
export function searchPage(posts: readonly PostJson[]): string {
  // Work that does not depend on the query is done once here, so a keystroke only filters and
  // draws. Titles are kept unescaped so that typed text is compared with what the reader sees. The
  // order of posts decides which six matches show, and a recipe passed twice is listed twice.
  const rows = posts.map((p) => ({
    title: unescape(p.title.rendered),
    img: `/${p.jetpack_featured_media_url}`,
    time: p.time,
    reading: readingTime(p.content.rendered),
  }));
  const script = `<script>
var rows = ${JSON.stringify(rows).replace(/</g, '\\u003c')};
function esc(t) { return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;'); }
var field = document.getElementById('q'), list = document.getElementById('rows');
// As the app times a key: the frame callback's task at the highest priority.
function afterFrame(then) {
  requestAnimationFrame(function () {
    if (window.scheduler) return void scheduler.postTask(then, { priority: 'user-blocking' });
    var c = new MessageChannel();
    c.port1.onmessage = then;
    c.port2.postMessage(null);
  });
}
field.addEventListener('input', function (e) {
  performance.mark('search:keystroke', { startTime: e.timeStamp });
  var q = field.value.trim().toLowerCase(), html = '';
  for (var i = 0, n = 0; i < rows.length && n < 6; i++) {
    var r = rows[i];
    if (q.length < 2 || r.title.toLowerCase().indexOf(q) < 0) continue;
    n++;
    html += '<button class="row"><img src="' + esc(r.img) + '" alt="">' +
      '<span class="text"><span class="title">' + esc(r.title) + '</span>' +
      '<span>Cooking time:</span><span class="value">' + esc(r.time) + '</span>' +
      '<span>Reading time:</span><span class="value">' + esc(r.reading) + '</span></span></button>';
  }
  list.innerHTML = html;
  afterFrame(function () {
    performance.measure('search:keystroke-to-paint', 'search:keystroke');
    performance.clearMarks('search:keystroke');
  });
});
</script>`;
  // The script looks up the field and the rows by id as it runs, so both must stand before it.
  return page(
    'Search',
    `<input id="q" class="searchbar-input" type="search" aria-label="Search recipes"><div id="rows"></div>` +
      script,
  );
}

/**
 * A recipe's HTML as built, under a plain − / + pair: each tap writes the
 * servings and the new text of every quantity span (and flips the counted
 * nouns), then marks the frame that shows it, as the app's stepper does.
 */
export function cookPage(recipeHtml: string): string {
  // A quantity may be a fraction: "3/4" is split and divided to 0.75. From 4 servings, one tap on
  // + gives a factor of 5 / 4 = 1.25, and 0.75 × 1.25 = 0.9375 is shown as 0.94. At factor 1 the
  // text as written comes back, so rounding never builds up. Servings stop at 1, and a missing or
  // zero count is taken as 4.
  const script = `<script>
var serving = document.querySelector('.recipe-serving');
var original = Number(serving && serving.getAttribute('data-count')) || 4, servings = original;
var shown = document.getElementById('servings');
var spans = [].slice.call(document.querySelectorAll('.qty')).map(function (el) {
  var q = el.getAttribute('data-qty') || '0', parts = q.split('/');
  return { el: el, written: el.textContent, unit: el.getAttribute('data-unit'),
    value: parts.length === 2 ? parts[0] / parts[1] : Number(q) };
});
var nouns = [].slice.call(document.querySelectorAll('.qty-noun')).map(function (el) {
  return { el: el, written: el.textContent, other: el.getAttribute('data-other') };
});
function step(by) {
  performance.mark('cook-scale-tap');
  servings = Math.max(1, servings + by);
  shown.textContent = servings;
  var f = servings / original, i;
  for (i = 0; i < spans.length; i++) {
    var s = spans[i], v = Math.round(s.value * f * 100) / 100;
    s.el.textContent = f === 1 ? s.written : v + (s.unit === 'count' ? '' : ' ' + s.unit);
    s.el.classList.toggle('scaled', f !== 1);
  }
  for (i = 0; i < nouns.length; i++) nouns[i].el.textContent = f === 1 ? nouns[i].written : nouns[i].other;
  afterPaint(function () {
    performance.mark('cook-scale-painted');
    performance.measure('cook-scale', 'cook-scale-tap', 'cook-scale-painted');
  });
}
</script>`;
  // The recipe goes in as markup, unescaped. The script follows it because the spans are collected
  // once, as it runs; the buttons find step by its global name, so it must stay at the script's
  // top level.
  return page(
    'Recipe',
    `<p><button aria-label="Fewer servings" onclick="step(-1)">−</button> <output id="servings"></output> ` +
      `<button aria-label="More servings" onclick="step(1)">+</button></p><article>${recipeHtml}</article>` +
      script,
  );
}

/**
 * Three recipes in a plain scroll-snap strip, no framework: a landing only
 * writes the page marker, as little as a pager can do, and marks the frame
 * that shows it as the app's pager does.
 */
export function pagerPage(recipes: readonly { title: string; html: string }[]): string {
  const pages = recipes
    .map(
      (r, i) =>
        `<article class="page" aria-label="Recipe ${i + 1} of ${recipes.length}">` +
        `<h1>${esc(r.title)}</h1>${r.html}</article>`,
    )
    .join('');
  // The strip's percentage height needs a height on html and body. Each page then scrolls up and
  // down by itself while the strip scrolls sideways.
  const style = `<style>
html, body { height: 100%; overflow: hidden; }
.strip { display: flex; height: 100%; overflow-x: auto; overflow-y: hidden; scroll-snap-type: x mandatory; overscroll-behavior-x: contain; }
.page { flex: none; width: 100%; height: 100%; overflow-y: auto; scroll-snap-align: start; scroll-snap-stop: always; box-sizing: border-box; padding: 0 16px; }
#marker { position: fixed; top: 8px; right: 12px; }
</style>`;
  // At a width of 412, a scroll offset of 824 gives index 2, and rounding absorbs fractions of a
  // pixel. A scroll that ends on the same page returns before any mark, so marks count real page
  // changes.
  const script = `<script>
var strip = document.getElementById('strip'), marker = document.getElementById('marker'), at = 0;
strip.addEventListener('scrollend', function () {
  var index = Math.round(strip.scrollLeft / strip.clientWidth);
  if (index === at) return;
  performance.mark('page-settled');
  at = index;
  marker.textContent = (index + 1) + ' / ${recipes.length}';
  markPainted('page-painted');
});
</script>`;
  // The marker's first text stands for index 0, the value the script starts from.
  return page(
    'Pager',
    `${style}<span id="marker">1 / ${recipes.length}</span><div class="strip" id="strip">${pages}</div>` +
      script,
  );
}
