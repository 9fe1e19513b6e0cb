/** Faults in the program itself, which a user-facing flow must not hide. Everything else is a failure. */
const programmingErrors = new Set(['TypeError', 'RangeError', 'ReferenceError', 'SyntaxError', 'EvalError']);

export function isProgrammingError(error: unknown): boolean {
  return error instanceof Error && programmingErrors.has(error.name);
}
