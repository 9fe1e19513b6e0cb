// The build step behind `freshImport` (fresh-import-runtime.mjs): every dynamic import of a module by name in
// the app's own code goes through it, so a chunk whose fetch failed is fetched again on the next try in
// every browser, whichever part of the app asked for it.
import MagicString from 'magic-string';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RUNTIME = resolve(dirname(fileURLToPath(import.meta.url)), 'fresh-import-runtime.mjs');
const RUNTIME_NAME = '__freshImport';

/** A string written out: "./a" or `./a`. */
const isName = (node) =>
  (node?.type === 'Literal' && typeof node.value === 'string') ||
  (node?.type === 'TemplateLiteral' && node.expressions.length === 0);

/** The `import("name")` expressions of a module's syntax tree: [start, end] of each. */
function namedDynamicImports(ast) {
  const found = [];
  const visit = (node) => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'ImportExpression' && isName(node.source)) found.push([node.start, node.end]);
    for (const [key, value] of Object.entries(node))
      if (key !== 'type' && value && typeof value === 'object') visit(value);
  };
  visit(ast);
  return found;
}

/**
 * Wraps the dynamic imports of the modules `includes(id)` accepts: `import("./x")` becomes
 * `__freshImport(() => import("./x"))`, the bundler still seeing the import it splits the chunk at.
 */
export function freshDynamicImports({ includes }) {
  return {
    name: 'fresh-dynamic-imports',
    apply: 'build',
    transform(code, id) {
      if (id === RUNTIME || !includes(id) || !code.includes('import(')) return undefined;
      const imports = namedDynamicImports(this.parse(code));
      if (imports.length === 0) return undefined;
      const s = new MagicString(code);
      for (const [start, end] of imports) {
        s.appendLeft(start, `${RUNTIME_NAME}(() => `);
        s.prependRight(end, ')');
      }
      s.prepend(`import { freshImport as ${RUNTIME_NAME} } from ${JSON.stringify(RUNTIME)};\n`);
      return { code: s.toString(), map: s.generateMap({ hires: 'boundary', source: id }) };
    },
  };
}
