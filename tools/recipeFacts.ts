// The two short lines at the top of every recipe page: what it makes and how
// the time splits, then its allergens and diet. The serving text has its own
// element so a servings stepper can replace it later.
import { escapeUTF8 } from 'entities';
import { ALLERGENS } from './allergens';
import type { WaitKey } from './contentSources';
import { parseDuration, shortDuration, totalMinutes } from './durations';
import { COOK_ATTR, COOK_CLASS } from '../src/cooking/cookMarkupNames';

export interface RecipeFacts {
  serving: string;
  prep: string;
  cook: string;
  waits: [WaitKey, string][];
  /** Undefined when the recipe does not say: then no line claims it is free of anything. */
  contains: string[] | undefined;
  diet: string[];
}

const WAIT_LABELS: Record<WaitKey, string> = {
  rest: 'Rest',
  chill: 'Chill',
  rise: 'Rise',
  marinate: 'Marinate',
  soak: 'Soak',
  freeze: 'Freeze',
};

const DIET_LABELS: Record<string, string> = {
  vegetarian: 'Vegetarian',
  vegan: 'Vegan',
  'gluten-free': 'Gluten-free',
};

/** "25 min" for "25 minutes"; text that is not a duration is shown as written. */
const short = (text: string): string => {
  const duration = parseDuration(text);
  return duration ? shortDuration(duration) : text;
};

/** "Serves 8", "Makes about 24", "Makes 1 loaf": a count the reader can scale; "Makes about 500 g" is not. */
const COUNTED_YIELD = /^(?:Serves|Makes)(?: about)? (\d+)(?!\d|[.,]\d)(?! ?(?:g|kg|ml|litres?)\b)/;

function servingHtml(serving: string): string {
  const count = COUNTED_YIELD.exec(serving)?.[1];
  const data = count && Number(count) > 0 ? ` ${COOK_ATTR.count}="${count}"` : '';
  return `<span class="${COOK_CLASS.serving}"${data}>${escapeUTF8(serving)}</span>`;
}

export function recipeFactsHtml(facts: RecipeFacts): string {
  const times: string[] = [];
  if (facts.prep) times.push(`Prep ${short(facts.prep)}`);
  // A no-cook recipe says "cook: 0 minutes"; the page need not say "Cook 0 min".
  const cook = parseDuration(facts.cook);
  if (facts.cook && !(cook && totalMinutes(cook) === 0)) times.push(`Cook ${short(facts.cook)}`);
  for (const [key, value] of facts.waits)
    if (value) times.push(`${WAIT_LABELS[key]} ${short(value)}`);

  const first = [...(facts.serving ? [servingHtml(facts.serving)] : []), ...times.map(escapeUTF8)];
  const lines: string[] = [];
  if (first.length > 0) lines.push(`<p class="${COOK_CLASS.facts}">${first.join(' · ')}</p>`);

  const second: string[] = [];
  if (facts.contains) {
    const groups = [...facts.contains].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
    second.push(
      groups.length > 0
        ? `Contains: ${groups.join(', ')}`
        : 'Contains none of the 14 major allergens',
    );
  }
  for (const tag of facts.diet) second.push(DIET_LABELS[tag] ?? tag);
  if (second.length > 0)
    lines.push(`<p class="recipe-allergens">${second.map(escapeUTF8).join(' · ')}</p>`);
  return lines.join('\n');
}

/** The page lists allergens in one order everywhere, whatever order the source gives. */
function rank(group: string): number {
  const i = (ALLERGENS as readonly string[]).indexOf(group);
  return i < 0 ? ALLERGENS.length : i;
}
