import { z } from 'zod';

/** A JSON value of the wrong type for its key: the whole record fails to decode. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly model: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    super(`${model}: ${issues.map(describeIssue).join('; ')}`);
    this.name = 'JsonTypeError';
  }
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const path = issue.path.length ? issue.path.join('.') : '(root)';
  return `${path}: ${issue.message}`;
}
