// The import rules ESLint's per-file view cannot see: no circle between files, and the framework's inner
// order of subsystems, each reached only through its index.ts. Run by the lint stage; exits non-zero and
// prints one line per violation.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const framework = join(src, 'framework');

/** The shell's list of activity kinds; the folders it imports the kinds from are the row of kinds. */
export const kindsList = join(framework, 'shell', 'activity-kinds.ts');

/** The subsystems the list of kinds in `text` imports its kinds from (`'../<folder>'`), in its order. */
export function kindFolders(text = readFileSync(kindsList, 'utf8')) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map(({ fileName }) => /^\.\.\/([a-z-]+)$/.exec(fileName)?.[1])
    .filter((name) => name !== undefined && name !== 'config');
}

/**
 * The framework's subsystems, lowest first. A subsystem imports only those on earlier rows; those on
 * one row do not import each other.
 */
export const frameworkOrder = [
  ['config'],
  ['reporting'],
  ['navigation'],
  ['services'],
  ['content'],
  ['ads'],
  ['app-bar'],
  ['search'],
  ['frame'],
  kindFolders(),
  ['shell'],
];
const fixtures = join(root, 'fixtures');
const frameworkFace = join(framework, 'index.ts');
const platformFace = join(src, 'platform', 'index.ts');

/** The names an app imports the public faces by, wherever it lies (see scripts/app-build/resolve.mjs). */
const ALIASES = new Map([
  ['@framework', frameworkFace],
  ['@platform', platformFace],
  ['@platform/sim', join(src, 'platform', 'sim', 'index.ts')],
]);

/**
 * The app folder a file belongs to (`src/app`, a fixture app `fixtures/<name>`: any folder holding an
 * app's generated configuration, `config/index.ts`, among `known` files or on disk), else undefined. A
 * generated module is written against the framework's and the platform's public faces only.
 */
function appFolderOf(file, known) {
  for (let dir = dirname(file); dir.startsWith(root) && dir !== root; dir = dirname(dir)) {
    if (dir === src || dir === framework) return undefined;
    const configuration = join(dir, 'config', 'index.ts');
    if (known.has(configuration) || existsSync(configuration)) return dir;
  }
  return undefined;
}

const rank = new Map(frameworkOrder.flatMap((row, index) => row.map((name) => [name, index])));
/** The folder of the tests' helpers (fixtures, test-only kinds), outside the subsystems. */
const testSupport = join(src, 'test-support');
const inTestSupport = (file) => !relative(testSupport, file).startsWith('..');
const isTest = (file) => /\.test\.tsx?$/.test(file);
const isTestSupport = (file) => isTest(file) || /\.fixture\.tsx?$/.test(file) || inTestSupport(file);
const posix = (file) => relative(root, file).split(sep).join('/');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const projectFiles = () => [src, fixtures].filter((dir) => existsSync(dir)).flatMap(sourceFiles);

function resolveImport(from, specifier, known) {
  if (ALIASES.has(specifier)) return ALIASES.get(specifier);
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

/** The subsystem of a framework file, and whether the file is that subsystem's public face. */
function subsystemOf(file) {
  const path = relative(framework, file);
  if (path.startsWith('..')) return undefined;
  const parts = path.split(sep);
  if (parts.length === 1) return { name: null, face: true };
  return { name: parts[0], face: parts.length === 2 && /^index\.tsx?$/.test(parts[1]) };
}

/** The problems of `files`, read with `read` (the files on disk unless a test gives their texts). */
export function checkImports(files = projectFiles(), read = (file) => readFileSync(file, 'utf8')) {
  const known = new Set(files);
  const problems = [];
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(read(file), true, true);
    const targets = [];
    for (const { fileName } of importedFiles) {
      const target = resolveImport(file, fileName, known);
      if (target) targets.push({ target, specifier: fileName });
    }
    graph.set(file, targets);
  }

  for (const [file, targets] of graph) {
    const app = appFolderOf(file, known);
    if (app && !isTestSupport(file)) {
      for (const { target, specifier } of targets) {
        if (target === frameworkFace || target === platformFace || appFolderOf(target, known) === app)
          continue;
        problems.push(
          `${posix(file)}: imports '${specifier}': an app imports only the framework's and the platform's public faces (src/framework/index.ts, src/platform/index.ts)`,
        );
      }
      continue;
    }
    const from = subsystemOf(file);
    const inFramework = from !== undefined;
    for (const { target, specifier } of targets) {
      const to = subsystemOf(target);
      if (isTestSupport(target) && !isTestSupport(file)) {
        problems.push(
          `${posix(file)}: imports '${specifier}': only tests and test support import test support`,
        );
        continue;
      }
      if (to && inTestSupport(file) && !isTest(file) && !to.face) {
        problems.push(
          `${posix(file)}: imports '${specifier}': test support reaches the framework through the faces of its subsystems (index.ts)`,
        );
        continue;
      }
      if (!to || isTestSupport(target) || isTestSupport(file)) continue;
      const where = `${posix(file)}: imports '${specifier}'`;
      if (!inFramework) {
        if (!(to.name === null && to.face)) {
          problems.push(
            `${where}: outside the framework, import only its public face (src/framework/index.ts)`,
          );
        }
        continue;
      }
      if (from.name === null) continue;
      if (to.name === from.name) {
        if (to.face)
          problems.push(`${where}: a subsystem's own files import each other directly, not its index.ts`);
        continue;
      }
      if (to.name === null) {
        problems.push(`${where}: a subsystem imports other subsystems directly, not the framework's face`);
        continue;
      }
      if (!to.face) problems.push(`${where}: another subsystem's inner file; import its index.ts`);
      const fromRank = rank.get(from.name);
      const toRank = rank.get(to.name);
      if (fromRank === undefined)
        problems.push(`${posix(file)}: '${from.name}' is not in the framework's order`);
      else if (toRank === undefined) problems.push(`${where}: '${to.name}' is not in the framework's order`);
      else if (toRank >= fromRank) {
        problems.push(
          `${where}: '${from.name}' may not import '${to.name}', which is not below it in the order`,
        );
      }
    }
  }

  // Circles between shipped files (tests and fixtures only ever import; nothing imports them).
  const shipped = [...graph.keys()].filter((file) => !isTestSupport(file));
  const edges = (file) =>
    graph
      .get(file)
      .map((edge) => edge.target)
      .filter((t) => !isTestSupport(t));
  for (const circle of stronglyConnected(shipped, edges)) {
    problems.push(`circle between files: ${circle.map(posix).join(' -> ')} -> ${posix(circle[0])}`);
  }
  return problems;
}

/** Tarjan's algorithm, iterative; yields each component of more than one file (or a file importing itself). */
function stronglyConnected(nodes, edges) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  let next = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work = [{ node: start, children: edges(start), at: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      if (frame.at < frame.children.length) {
        const child = frame.children[frame.at++];
        if (!index.has(child)) {
          index.set(child, next);
          low.set(child, next++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, children: edges(child), at: 0 });
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(child)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1 || edges(frame.node).includes(frame.node))
          components.push(component.reverse());
      }
    }
  }
  return components;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const problems = checkImports();
  for (const problem of problems) console.log(problem);
  if (problems.length) {
    console.log(`\n${problems.length} import rule violation(s)`);
    process.exit(1);
  }
}
