/** A CSS declaration as the renderer applies it: property and value. */
type Declaration = readonly [property: string, value: string];

const HEADING: readonly Declaration[] = [['color', 'var(--heading-orange, #e87f00)']];
const LIST: readonly Declaration[] = [
  ['margin-left', '0 !important'],
  ['padding-left', '0'],
  ['width', '100%'],
];
const CELL: readonly Declaration[] = [
  ['border', '1px solid grey'],
  ['padding', '10px'],
];

const STYLES: Readonly<Record<string, readonly Declaration[]>> = {
  a: [['text-decoration', 'none']],
  h1: HEADING,
  h2: HEADING,
  h3: HEADING,
  h4: HEADING,
  ul: LIST,
  ol: LIST,
  // The later padding-left wins over the left side of padding: 30 left, 10 elsewhere.
  li: [
    ['line-height', '32px'],
    ['background', 'rgba(228,161,61,0.1)'],
    ['margin-top', '4px'],
    ['padding', '10px'],
    ['padding-left', '30px'],
    ['border-radius', '10px'],
    ['width', '100%'],
  ],
  p: [['line-height', '32px']],
  table: [
    ['border', '1px solid grey'],
    ['margin', '0 !important'],
    ['padding', '0 !important'],
    ['width', '100%'],
  ],
  td: CELL,
  th: CELL,
  tr: CELL,
};

/** The declarations a recipe element gets, by exact tag name; nothing for other tags. */
export function contentStyles(tagName: string): readonly Declaration[] | undefined {
  return Object.hasOwn(STYLES, tagName) ? STYLES[tagName] : undefined;
}

/**
 * The same table as one style sheet scoped to the rendered content: inline
 * styles cannot carry "!important", and one sheet costs nothing per element.
 */
export function contentStyleSheet(scope: string): string {
  return Object.entries(STYLES)
    .map(([tag, declarations]) => {
      const body = declarations.map(([p, v]) => `${p}: ${v}`).join('; ');
      return `${scope} ${tag} { ${body} }`;
    })
    .join('\n');
}
