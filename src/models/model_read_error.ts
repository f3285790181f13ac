/** Where a failed read went down, from the outermost record inwards. */
export interface ModelReadStep {
  readonly model: string;
  readonly key: string;
}

/**
 * A server answer that does not have the shape of a record. The whole read fails: a record is
 * never half-filled from a bad answer.
 */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    /** The record whose key held the bad value. */
    readonly model: string,
    /** The key that held it; null when the value itself was not a JSON object. */
    readonly key: string | null,
    readonly expected: string,
    readonly got: unknown,
    /** The records around `model`, outermost first. */
    readonly outer: readonly ModelReadStep[] = [],
  ) {
    super(describe(model, key, expected, got, outer));
    // Babel's class transform can lose the prototype of Error subclasses; `instanceof` must hold.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The same failure, seen from the record that holds `model` under `key`. */
  within(model: string, key: string): ModelReadError {
    return new ModelReadError(this.model, this.key, this.expected, this.got, [{ model, key }, ...this.outer]);
  }
}

function describe(model: string, key: string | null, expected: string, got: unknown, outer: readonly ModelReadStep[]) {
  const where = key === null ? model : `${model}.${key}`;
  const via = outer.length === 0 ? '' : ` (in ${outer.map((s) => `${s.model}.${s.key}`).join(' > ')})`;
  return `cannot read ${where}${via}: expected ${expected}, got ${describeJson(got)}`;
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return value.length > 40
        ? `the text ${JSON.stringify(value.slice(0, 40))}…`
        : `the text ${JSON.stringify(value)}`;
    case 'number':
    case 'boolean':
      return `${typeof value} ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
