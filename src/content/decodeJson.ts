/**
 * A JSON number written with a fraction or an exponent. It stays a distinct
 * value after decoding so that `12.0` fails an integer field even though
 * JavaScript would read it as the whole number 12.
 */
export class JsonFloat {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}
}

interface ReviverContext {
  source?: string;
}

function keepFloats(this: unknown, _key: string, value: unknown, context?: ReviverContext) {
  if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
    return new JsonFloat(value, context.source);
  }
  return value;
}

/** JSON.parse that tells integers from floating numbers (where the engine gives the source text). */
export function decodeJson(text: string): unknown {
  return JSON.parse(text, keepFloats as (key: string, value: unknown) => unknown);
}
