/**
 * Import rules of the framework's subsystems; `checkImports` returns one message per problem.
 */
export const frameworkOrder: string[][];
export const kindsList: string;
export function kindFolders(text?: string): string[];
export function checkImports(files?: string[], read?: (file: string) => string): string[];
