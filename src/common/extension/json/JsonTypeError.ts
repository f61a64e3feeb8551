import { z } from 'zod/mini';

/** A JSON value of the wrong type for its key: the whole record fails to decode. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly model: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    super(`${model}: ${issues.map(describeIssue).join('; ')}`);
    this.name = 'JsonTypeError';
  }

  /** The error of one value of the wrong type at `path`. */
  static at(model: string, path: readonly (string | number)[], expected: string): JsonTypeError {
    const issue = { code: 'invalid_type', expected, path: [...path], message: `expected ${expected}`, input: undefined };
    return new JsonTypeError(model, [issue as unknown as z.core.$ZodIssue]);
  }
}

// The schema library's small build carries no message texts: the issue's code says what was wrong.
function describeIssue(issue: z.core.$ZodIssue): string {
  const path = issue.path.length ? issue.path.join('.') : '(root)';
  return `${path}: ${issue.code === 'invalid_type' ? `expected ${issue.expected}` : issue.code.replace(/_/g, ' ')}`;
}
