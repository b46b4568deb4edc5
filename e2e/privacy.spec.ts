/*
 * Checks the privacy policy screen: its wording, the order of its sections, its ending and its
 * inactive link. Each test opens the policy afresh through the drawer. Most facts are read in one
 * evaluate call as plain strings and compared on the test side.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, APP_TITLE, e2eState, openApp, waitForRoot } from './support';

const policy = (page: Page) => activeScreen(page).getByTestId('policy');

/**
 * Expects a fresh page. It returns once the policy is visible, so callers can read its text at
 * once.
 */
async function openPolicy(page: Page): Promise<void> {
  await openApp(page);
  await waitForRoot(page);
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await activeScreen(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(policy(page)).toBeVisible();
}

test('opens with its heading and effective date, in the app bar too', async ({ page }) => {
  await openPolicy(page);
  await expect(activeScreen(page).locator('ion-title')).toHaveText('Privacy Policy');
  await expect(policy(page).locator('h1')).toHaveText('Privacy Policy');
  // textContent joins neighbouring blocks without a space, which is why the heading runs straight
  // into "Effective date" below.
  const text = await policy(page).evaluate((el) => el.textContent ?? '');
  expect(text.startsWith('Privacy PolicyEffective date: 28 April, 2021')).toBe(true);
  expect(await policy(page).evaluate((el) => getComputedStyle(el).fontSize)).toBe('17px');
});

test('names the app seven times, as written, and its sections in order', async ({ page }) => {
  await openPolicy(page);
  const text = await policy(page).evaluate((el) => el.textContent ?? '');
  // Splitting at n occurrences gives n + 1 pieces, so seven names make eight pieces.
  expect(text.split(APP_TITLE).length - 1).toBe(7);
  // An ampersand escaped twice would show up here as literal text.
  expect(text).not.toContain('&amp;');
  // The three heading levels are matched together in document order, so a missing, extra or
  // misplaced section fails.
  await expect(policy(page).locator('h2, h3, h4')).toHaveText([
    'Information Collection And Use',
    'Types of Data Collected',
    'Personal Data',
    'Usage Data',
    'Tracking & Cookies Data',
    'Use of Data',
    'Transfer Of Data',
    'Disclosure Of Data',
    'Legal Requirements',
    'Security Of Data',
    'Service Providers',
    'Links To Other Sites',
    "Children's Privacy",
    'Changes To This Privacy Policy',
    'Contact Us',
  ]);
  expect(text).toContain('under the age of 18');
});

test('ends with "Contact Us" and one item, the mail address', async ({ page }) => {
  await openPolicy(page);
  // DOM nodes cannot be handed back to the test, so the strings are gathered inside the page.
  const last = await policy(page).evaluate((el) => {
    const headings = el.querySelectorAll('h2');
    const contact = headings[headings.length - 1];
    const items = [...el.querySelectorAll('ul:last-of-type li')].map((li) => li.textContent);
    return {
      heading: contact.textContent,
      items,
      lastElement: el.lastElementChild?.tagName,
    };
  });
  expect(last.heading).toBe('Contact Us');
  expect(last.items).toEqual(['By email: hello@tarvo.academy']);
  // The list being the last element means that nothing follows the mail address.
  expect(last.lastElement).toBe('UL');
});

test('the generator link does nothing when tapped', async ({ page, context }) => {
  await openPolicy(page);
  const link = policy(page).getByText('Free Privacy Policy Website', { exact: true });
  await expect(link).toBeVisible();
  // The words are shown without any anchor element, so there is no address to follow.
  await expect(policy(page).locator('a')).toHaveCount(0);
  const url = page.url();
  await link.click();
  // Gives a late navigation time to happen before the checks: same address, no new tab, no link
  // opened outside, no further screen.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(url);
  expect(context.pages()).toHaveLength(1);
  expect((await e2eState(page)).opened).toEqual([]);
  await expect(page.locator('.nav-screen')).toHaveCount(2);
});
