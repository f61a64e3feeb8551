/**
 * Types the resolver for TypeScript callers; undefined means no project file.
 */
export function resolveImport(root: string, fromFile: string, specifier: string): string | undefined;
