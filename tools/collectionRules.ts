// Rules across the whole collection: one Fahrenheit (and one cup measure) per
// value everywhere, no two recipes with the same title, no method step copied
// word for word. That no two pictures look alike is checked where they are drawn.
import path from 'node:path';
import { SourceError, type Faults, type RecipeSource } from './contentSources';
import { recipeStructure } from './recipeStructure';

/** Oven dials go in 25 °F steps, so ovens keep the conventional figures. */
const OVEN_FAHRENHEIT: Readonly<Record<number, number>> = {
  140: 275,
  150: 300,
  160: 325,
  170: 325,
  180: 350,
  190: 375,
  200: 400,
  220: 425,
  230: 450,
  240: 475,
  250: 480,
};

/** A thermometer reads what is there: the exact conversion, to the degree. */
const exactFahrenheit = (celsius: number): number => Math.round((celsius * 9) / 5 + 32);

interface Use {
  file: string;
  line: number;
}

/** Values given for one key, with where each was given, to find the odd ones out. */
class Agreement<K> {
  private readonly uses = new Map<K, Map<string, Use[]>>();

  add(key: K, value: string, use: Use): void {
    const byValue = this.uses.get(key) ?? new Map<string, Use[]>();
    this.uses.set(key, byValue);
    byValue.set(value, [...(byValue.get(value) ?? []), use]);
  }

  /**
   * Every use that disagrees with the value for its key: the expected one
   * when there is one, else the one most uses agree on.
   */
  *disagreements(expected: (key: K) => string | undefined) {
    for (const [key, byValue] of this.uses) {
      const ranked = [...byValue].sort((a, b) => b[1].length - a[1].length);
      const wanted = expected(key) ?? ranked[0][0];
      const example = byValue.get(wanted)?.[0];
      for (const [value, uses] of byValue) {
        if (value === wanted) continue;
        for (const use of uses) yield { key, value, wanted, use, example };
      }
    }
  }
}

const NUMBER = String.raw`(?:-|−)?\d+`;
const CELSIUS = new RegExp(String.raw`(${NUMBER})(?:–(${NUMBER}))? ?°C \(([^)]*)\)`, 'g');
const FAHRENHEIT = new RegExp(String.raw`(${NUMBER})(?:–(${NUMBER}))? ?°F`);
const FAN = /(\d+)(?:–(\d+))? ?°C fan/;
const GAS = /\bgas (?:mark )?([\d½¼¾]+)(?:–([\d½¼¾]+))?/;
const LITRES = /(\d+(?:\.\d+)?|[½¼¾]) ?(?:litres?|l)\b \(([^)]*)\)/g;
const CUPS = /((?:about |roughly )?[\d½⅓⅔¼¾⅛]+(?:[–-][\d½⅓⅔¼¾⅛]+)?) cups?\b/;

const toNumber = (text: string) => Number(text.replace('−', '-'));

function checkTemperatures(recipes: RecipeSource[], faults: Faults): void {
  const ovenF = new Agreement<number>();
  const ovenFan = new Agreement<number>();
  const ovenGas = new Agreement<number>();
  const thermometer = new Agreement<number>();
  const cups = new Agreement<string>();
  for (const recipe of recipes) {
    recipe.body.split('\n').forEach((text, i) => {
      const use = { file: recipe.file, line: recipe.bodyLine + i };
      for (const m of text.matchAll(CELSIUS)) {
        const inside = m[3];
        const f = FAHRENHEIT.exec(inside);
        const fan = FAN.exec(inside);
        const gas = GAS.exec(inside);
        const celsius = [m[1], m[2]].filter(Boolean).map(toNumber);
        // A value with fan or gas beside it is an oven; the rest are thermometer readings.
        const oven = Boolean(fan || gas);
        if (f) {
          const fahrenheit = [f[1], f[2]].filter(Boolean).map(toNumber);
          celsius.forEach((c, k) => {
            const value = String(fahrenheit[Math.min(k, fahrenheit.length - 1)]);
            (oven ? ovenF : thermometer).add(c, value, use);
          });
        }
        if (fan) ovenFan.add(celsius[0], fan[1], use);
        if (gas) ovenGas.add(celsius[0], gas[1], use);
      }
      for (const m of text.matchAll(LITRES)) {
        const cup = CUPS.exec(m[2]);
        if (cup) cups.add(m[1], cup[1].replace(/^(about|roughly) /, ''), use);
      }
    });
  }
  const elsewhere = (example: Use | undefined) =>
    example ? ` (as in ${path.basename(example.file)}:${example.line})` : '';
  const fault = (use: Use, reason: string) =>
    faults.push(new SourceError(use.file, use.line, reason));
  for (const d of ovenF.disagreements((c) => OVEN_FAHRENHEIT[c]?.toString())) {
    fault(
      d.use,
      `an oven at ${d.key} °C is ${d.wanted} °F everywhere${elsewhere(d.example)}, not ${d.value} °F`,
    );
  }
  for (const d of ovenFan.disagreements(() => undefined)) {
    fault(
      d.use,
      `an oven at ${d.key} °C is ${d.wanted} °C fan everywhere${elsewhere(d.example)}, not ${d.value} °C fan`,
    );
  }
  for (const d of ovenGas.disagreements(() => undefined)) {
    fault(
      d.use,
      `an oven at ${d.key} °C is gas ${d.wanted} everywhere${elsewhere(d.example)}, not gas ${d.value}`,
    );
  }
  for (const d of thermometer.disagreements((c) => String(exactFahrenheit(c)))) {
    fault(
      d.use,
      `${d.key} °C is ${d.wanted} °F on a thermometer, not ${d.value} °F; if this is an oven, write "${d.key} °C (N °C fan, ${OVEN_FAHRENHEIT[d.key] ?? 'N'} °F, gas N)"`,
    );
  }
  for (const d of cups.disagreements(() => undefined)) {
    fault(
      d.use,
      `${d.key} litres is ${d.wanted} cups everywhere${elsewhere(d.example)}, not ${d.value} cups`,
    );
  }
}

function checkTitles(recipes: RecipeSource[], faults: Faults): void {
  const titles = new Map<string, RecipeSource>();
  for (const recipe of recipes) {
    if (!recipe.title) continue;
    const key = recipe.title.toLowerCase().replace(/\s+/g, ' ');
    const same = titles.get(key);
    if (same) {
      faults.push(
        new SourceError(
          recipe.file,
          recipe.keyLine('title'),
          `the title "${recipe.title}" is also the title of ${path.relative(path.dirname(path.dirname(recipe.file)), same.file)}`,
        ),
      );
    } else titles.set(key, recipe);
  }
}

/** Steps this long are sentences someone wrote, not "Serve at once." */
const COPIED_STEP_WORDS = 12;

/**
 * The words of a step, measures in brackets left out: "Heat the oven to
 * 200 °C (180 °C fan, 400 °F, gas 6)." is a five-word step every baking
 * recipe may share.
 */
const stepWords = (step: string): string[] =>
  step
    .replace(/\([^)]*\)/g, ' ')
    .split(/\s+/)
    .filter((w) => /\p{L}/u.test(w));

function checkCopiedSteps(recipes: RecipeSource[], faults: Faults): void {
  const steps = new Map<string, RecipeSource>();
  for (const recipe of recipes) {
    const own = new Set<string>();
    for (const step of recipeStructure(recipe).steps) {
      if (stepWords(step.text).length <= COPIED_STEP_WORDS) continue;
      const key = step.text.trim().split(/\s+/).join(' ').toLowerCase();
      const other = steps.get(key);
      if (other && other !== recipe) {
        faults.push(
          new SourceError(
            recipe.file,
            step.line,
            `this step is word for word a step of ${path.basename(other.file)}: write it for this recipe`,
          ),
        );
      }
      if (!own.has(key) && !other) steps.set(key, recipe);
      own.add(key);
    }
  }
}

/** Every fault found across the collection. */
export function checkCollection(recipes: RecipeSource[]): Faults {
  const faults: Faults = [];
  checkTemperatures(recipes, faults);
  checkTitles(recipes, faults);
  checkCopiedSteps(recipes, faults);
  return faults;
}
