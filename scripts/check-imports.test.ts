// @vitest-environment node
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkImports, frameworkOrder, kindFolders } from './check-imports.mjs';

/**
 * Files are named by absolute path, as the checker receives them; the test tables stay short by
 * giving paths relative to this root, one folder above the script's own.
 */
const root = resolve(import.meta.dirname, '..');
const at = (path: string) => join(root, path);

/** The problems of a small project given as file texts. */
function problemsOf(files: Record<string, string>): string[] {
  // The reader maps an absolute path back to its relative key by trying each key through `at`. A
  // path outside the table reads as empty text instead of failing, so a case lists just the files
  // it is about.
  return checkImports(
    Object.keys(files).map(at),
    (file) => files[Object.keys(files).find((path) => at(path) === file)!] ?? '',
  );
}

/**
 * Targets for the imports in the cases below. They are spread first, so a case that names the same
 * path replaces the text here.
 */
const faces = {
  'src/framework/index.ts': 'export {};',
  'src/platform/index.ts': 'export {};',
  'src/platform/web/fonts.ts': 'export {};',
  'src/toolkit/theme/index.ts': 'export {};',
};

describe('the import rules of an app', () => {
  it.each([
    [
      'src/app/main.tsx',
      "import { webPlatform } from '../platform';\nimport { runApp } from '../framework';",
    ],
    ['fixtures/sleep-sounds/main.tsx', "import '../../src/platform';\nimport './start';"],
    // By the faces' names, at any depth.
    [
      'apps/studio/quiet/main.tsx',
      "import '@platform';\nimport { runApp } from '@framework';\nimport './start';",
    ],
  ])('let %s import the faces and its own files', (file, text) => {
    const own = file.replace(/main\.tsx$/, 'start.ts');
    const configuration = file.replace(/main\.tsx$/, 'config/index.ts');
    expect(
      problemsOf({ ...faces, [file]: text, [own]: 'export {};', [configuration]: "import '@framework';" }),
    ).toEqual([]);
  });

  it.each([
    [
      'src/app/main.tsx',
      "import { WebFontCatalogue } from '../platform/web/fonts';",
      "'../platform/web/fonts'",
    ],
    ['src/app/config/themes.ts', "import { ThemeData } from '../../toolkit/theme';", "'../../toolkit/theme'"],
    ['fixtures/sleep-sounds/start.ts', "import '../../src/app/config';", "'../../src/app/config'"],
    [
      'apps/studio/quiet/config/themes.ts',
      "import '../../../../src/toolkit/theme';",
      "'../../../../src/toolkit/theme'",
    ],
  ])('refuse %s reaching past them', (file, text, specifier) => {
    // The case's own text comes last and so wins over the shared files. The configuration folders
    // are given because one case imports the app's configuration from a fixture.
    const problems = problemsOf({
      ...faces,
      'src/app/config/index.ts': 'export {};',
      'apps/studio/quiet/config/index.ts': 'export {};',
      [file]: text,
    });
    // Comparing the whole list means that one import must give one problem, and that the shared
    // files must give none.
    expect(problems).toEqual([
      `${file}: imports ${specifier}: an app imports only the framework's and the platform's public faces (src/framework/index.ts, src/platform/index.ts)`,
    ]);
  });
});

describe('the row of activity kinds', () => {
  it("is the folders the shell's list imports its kinds from, in its order", () => {
    // The first import comes from '../config' and brings no kind, so the expected row leaves that
    // folder out.
    const list = [
      "import { configurationDefiner } from '../config';",
      "import { galleryKind } from '../gallery';",
      "import { videoKind } from '../video';",
    ].join('\n');
    expect(kindFolders(list)).toEqual(['gallery', 'video']);
    // Without an argument the kinds come from the real shell list. They must equal the
    // next-to-last entry of the order, so adding an entry after the kinds breaks this index.
    expect(kindFolders()).toEqual(frameworkOrder[frameworkOrder.length - 2]);
  });

  it('keeps one kind from importing another', () => {
    // Both folders sit in the row of kinds, so neither counts as below the other.
    const problems = problemsOf({
      ...faces,
      'src/framework/gallery/index.ts': 'export {};',
      'src/framework/about/about-kind.ts': "import { galleryKind } from '../gallery';",
    });
    expect(problems).toEqual([
      "src/framework/about/about-kind.ts: imports '../gallery': 'about' may not import 'gallery', which is not below it in the order",
    ]);
  });
});

describe('the import rules of test support', () => {
  // The specifiers in the cases resolve from this file's folder: '../../framework' is
  // src/framework.
  const support = 'src/test-support/pages/page-kind.ts';
  it.each([
    ["import { activityKind } from '../../framework/config';", []],
    ["import { runApp } from '../../framework';", []],
    [
      "import { ABOUT_ROUTE } from '../../framework/config/validation';",
      [
        `${support}: imports '../../framework/config/validation': test support reaches the framework through the faces of its subsystems (index.ts)`,
      ],
    ],
  ])('lets test support import %s as %j', (text, expected) => {
    // Both the face and the inner module exist here, so what separates the cases is the path they
    // import.
    const problems = problemsOf({
      ...faces,
      'src/framework/config/index.ts': 'export {};',
      'src/framework/config/validation.ts': 'export {};',
      [support]: text,
    });
    expect(problems).toEqual(expected);
  });

  it('keeps shipped code from importing it, and lets tests do so', () => {
    // The same import stands in a shipped file and in its test; the expected list names just the
    // shipped one.
    const problems = problemsOf({
      [support]: 'export {};',
      'src/framework/shell/start-up.ts': "import '../../test-support/pages/page-kind';",
      'src/framework/shell/start-up.test.ts': "import '../../test-support/pages/page-kind';",
    });
    expect(problems).toEqual([
      "src/framework/shell/start-up.ts: imports '../../test-support/pages/page-kind': only tests and test support import test support",
    ]);
  });
});
