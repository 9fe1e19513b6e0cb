export const frameworkOrder: string[][];
export function checkImports(files?: string[], read?: (file: string) => string): string[];
