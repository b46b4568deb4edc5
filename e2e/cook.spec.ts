import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import MarkdownIt from 'markdown-it';
import { cookMarkup } from '../tools/cookMarkup';
import { recipeFactsHtml } from '../tools/recipeFacts';
import { activeScreen, openHome, openList, readerPage, readPref, rows, serve } from './support';

const CAKES = { section: 'Cake & Pastry', name: 'Chocolate Cakes', slug: 'chocolate-cakes' };
const RECIPE_ID = 10199;

/** A small recipe through the content build's own Markdown pipeline. */
function recipeHtml(): string {
  const facts = recipeFactsHtml({
    serving: 'Serves 8',
    prep: '20 minutes',
    cook: '30 minutes',
    waits: [],
    contains: ['gluten', 'egg'],
    diet: [],
  });
  const body = new MarkdownIt()
    .use(cookMarkup)
    .render(
      [
        'A plain sponge.',
        '',
        '## Ingredients',
        '',
        '- 250 g (2 cups) plain (all-purpose) flour',
        '- 3 large eggs',
        '- a pinch of salt',
        '',
        '## Method',
        '',
        '1. Grease a 20 cm (8 in) round tin.',
        '2. Bake for 25–30 minutes, until a skewer comes out clean.',
        '',
        '## Tips',
        '',
        '- Keeps for 3 days.',
      ].join('\n'),
    );
  return `${facts}\n${body}`;
}

async function openRecipe(page: Page) {
  await serve(page, `**/assets/content/python/posts/${CAKES.slug}.json`, {
    json: [
      {
        id: RECIPE_ID,
        title: { rendered: 'Plain Sponge' },
        content: { rendered: recipeHtml() },
        time: '50 minutes',
        jetpack_featured_media_url: '',
      },
    ],
  });
  await openHome(page);
  await openList(page, CAKES.section, CAKES.name);
  await rows(page).first().click();
  await expect(readerPage(page).getByTestId('servings')).toHaveText('8');
}

const content = (page: Page) => readerPage(page).getByTestId('reader-content');
const line = (page: Page, text: RegExp | string) =>
  content(page).locator('li[data-tick]').filter({ hasText: text });
const tickBox = (page: Page, text: RegExp | string) => line(page, text).getByRole('checkbox');

async function reopenAfterReload(page: Page) {
  await page.reload();
  await openList(page, CAKES.section, CAKES.name);
  await rows(page).first().click();
}

test.describe('cooking from the reader', () => {
  test('scaling 8 → 4 halves the flour in both units, halves the eggs and leaves the tin', async ({
    page,
  }) => {
    await openRecipe(page);
    const fewer = readerPage(page).getByRole('button', { name: 'Fewer servings' });
    for (let i = 0; i < 4; i += 1) await fewer.click();
    await expect(readerPage(page).getByTestId('servings')).toHaveText('4');
    await expect(line(page, 'flour')).toHaveText('125 g (1 cup) plain (all-purpose) flour');
    await expect(line(page, 'eggs')).toHaveText('1½ large eggs (beat and use half)');
    await expect(line(page, 'salt')).toHaveText('a pinch of salt');
    await expect(line(page, 'tin')).toHaveText('Grease a 20 cm (8 in) round tin.');
    await expect(content(page).locator('.cook-note')).toContainText(
      'Tin sizes, times and amounts in the method stay as written',
    );

    // The choice is the recipe's until Reset.
    expect(await readPref(page, `cookServings_${RECIPE_ID}`)).toBe('4');
    await reopenAfterReload(page);
    await expect(readerPage(page).getByTestId('servings')).toHaveText('4');
    await expect(line(page, 'flour')).toHaveText('125 g (1 cup) plain (all-purpose) flour');
    await readerPage(page).getByRole('button', { name: 'Reset' }).click();
    await expect(readerPage(page).getByTestId('servings')).toHaveText('8');
    await expect(line(page, 'flour')).toHaveText('250 g (2 cups) plain (all-purpose) flour');
    expect(await readPref(page, `cookServings_${RECIPE_ID}`)).toBeNull();

    // One serving at the least, four times the recipe at the most.
    const more = readerPage(page).getByRole('button', { name: 'More servings' });
    for (let i = 0; i < 7; i += 1) await fewer.click();
    await expect(fewer).toBeDisabled();
    await expect(line(page, 'large egg')).toHaveText('½ large egg (beat and use half)');
    await readerPage(page).getByRole('button', { name: 'Reset' }).click();
    for (let i = 0; i < 24; i += 1) await more.click();
    await expect(readerPage(page).getByTestId('servings')).toHaveText('32');
    await expect(more).toBeDisabled();
    await expect(line(page, 'flour')).toHaveText('1 kg (8 cups) plain (all-purpose) flour');
  });

  test('ticks are announced, survive a reload and clear', async ({ page }) => {
    await openRecipe(page);
    await line(page, 'flour').click();
    await line(page, 'Grease').click({ position: { x: 200, y: 10 } });
    await expect(tickBox(page, 'flour')).toHaveAttribute('aria-checked', 'true');
    await expect(tickBox(page, 'eggs')).toHaveAttribute('aria-checked', 'false');
    await expect(tickBox(page, 'Grease')).toHaveAttribute('aria-checked', 'true');
    await expect(line(page, 'flour')).toHaveClass(/ticked/);
    // The box is a control of its own for keyboards and screen readers.
    await tickBox(page, 'eggs').press('Space');
    await expect(tickBox(page, 'eggs')).toHaveAttribute('aria-checked', 'true');
    await tickBox(page, 'eggs').click();
    await expect(tickBox(page, 'eggs')).toHaveAttribute('aria-checked', 'false');

    await reopenAfterReload(page);
    await expect(tickBox(page, 'flour')).toHaveAttribute('aria-checked', 'true');
    await expect(tickBox(page, 'Grease')).toHaveAttribute('aria-checked', 'true');
    await readerPage(page).getByRole('button', { name: 'Clear ticks' }).click();
    await expect(content(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(readerPage(page).getByRole('button', { name: 'Clear ticks' })).toHaveCount(0);
    expect(await readPref(page, `cookTicks_${RECIPE_ID}`)).toBeNull();
  });

  test('a timer from a step counts down, goes on past the reader and ends with the alert', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The browser's own prompt cannot be answered from a test: a stand-in records it.
      const record = { asked: 0, shown: [] as string[] };
      (window as unknown as { __notices: typeof record }).__notices = record;
      class FakeNotification {
        static permission: NotificationPermission = 'default';
        static async requestPermission(): Promise<NotificationPermission> {
          record.asked += 1;
          FakeNotification.permission = 'granted';
          return 'granted';
        }
        constructor(title: string, options?: NotificationOptions) {
          record.shown.push(`${title}: ${options?.body ?? ''}`);
        }
      }
      Object.defineProperty(window, 'Notification', { value: FakeNotification });
    });
    await page.clock.install();
    await openRecipe(page);
    const notices = () =>
      page.evaluate(
        () => (window as unknown as { __notices: { asked: number; shown: string[] } }).__notices,
      );

    const start = readerPage(page).getByRole('button', { name: 'Start a timer for 25 minutes' });
    await expect(start).toHaveText('25–30 minutes');
    await start.click();
    // Starting the timer does not tick the step it sits in.
    await expect(tickBox(page, 'Bake')).toHaveAttribute('aria-checked', 'false');
    const bar = activeScreen(page).getByTestId('timer-bar');
    await expect(bar.getByTestId('timer')).toHaveCount(1);
    await expect(bar).toContainText('Plain Sponge, step 2');
    await expect(bar.getByRole('timer')).toHaveText('25:00');
    await expect.poll(async () => (await notices()).asked).toBe(1);

    // The clock also runs on by itself between steps, so a second or two either way.
    await page.clock.runFor(60_000);
    await expect(bar.getByRole('timer')).toHaveText(/^(24:00|23:5\d)$/);

    // Paused, it holds; resumed, it goes on.
    await bar.getByRole('button', { name: /^Pause timer/ }).click();
    await expect(bar.getByRole('timer')).toHaveText(/ \(paused\)$/);
    const held = await bar.getByRole('timer').textContent();
    await page.clock.runFor(5 * 60_000);
    await expect(bar.getByRole('timer')).toHaveText(held ?? '');
    await bar.getByRole('button', { name: /^Resume timer/ }).click();
    await expect(bar.getByRole('timer')).toHaveText(/^2[34]:\d\d$/);

    // A reload keeps it, counted from its stored end (the app's start takes real seconds).
    await page.clock.runFor(4 * 60_000);
    await reopenAfterReload(page);
    await expect(activeScreen(page).getByTestId('timer-bar').getByRole('timer')).toHaveText(
      /^(20:00|19:[45]\d)$/,
    );

    // A second timer asks nothing more; cancelled, it is gone.
    await readerPage(page).getByRole('button', { name: 'Start a timer for 25 minutes' }).click();
    await expect(activeScreen(page).getByTestId('timer')).toHaveCount(2);
    await activeScreen(page)
      .getByRole('button', { name: /^Cancel timer/ })
      .last()
      .click();
    await expect(activeScreen(page).getByTestId('timer')).toHaveCount(1);
    expect((await notices()).asked).toBe(1);

    // Closing the reader does not stop it; its end shows on the list.
    await page.goBack();
    await expect(activeScreen(page).locator('h1.list-name')).toHaveText(CAKES.name);
    await page.clock.runFor(20 * 60_000);
    const alert = page.locator('ion-alert.timer-alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Timer done');
    await expect(alert).toContainText('Plain Sponge, step 2');
    expect((await notices()).shown).toEqual(['Timer done: Plain Sponge, step 2']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();

    await rows(page).first().click();
    await expect(activeScreen(page).getByTestId('timer-bar')).toHaveCount(0);
  });

  for (const dark of [false, true])
    test(`the controls have names, room and contrast in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      await openRecipe(page);
      await page.evaluate(
        (d) => document.documentElement.classList.toggle('ion-palette-dark', d),
        dark,
      );
      await readerPage(page).getByRole('button', { name: 'More servings' }).click();
      await line(page, 'flour').click();
      await readerPage(page).getByRole('button', { name: 'Start a timer for 25 minutes' }).click();
      await expect(activeScreen(page).getByTestId('timer')).toHaveCount(1);
      const found = await new AxeBuilder({ page })
        .include('.nav-screen[data-active=true] .pager-page[aria-hidden=false] .recipe-content')
        .include('.nav-screen[data-active=true] .timer-bar')
        // The headings' orange is the reader's own, fixed for every recipe.
        .exclude('.recipe-content h2')
        .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
        .analyze();
      expect(
        found.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
      ).toEqual([]);
      for (const control of await activeScreen(page)
        .locator('.cook-step-button, .cook-tool, .timer-action')
        .all()) {
        const box = await control.boundingBox();
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
      }
    });
});
