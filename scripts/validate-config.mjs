// `npm run validate-config [-- --app <folder>] [<folder>...]`: checks the generated configuration of each
// app given (by default this repository's, src/app) and prints every problem, one line each. Exits
// non-zero when any app has one. The build runs the same checks.
import { PROJECT_ROOT, readApp } from './app-build/plugin.mjs';
import { displayPath } from './app-build/load.mjs';
import { DEFAULT_APP, appDir, notAnApp, takeOption } from './app.mjs';

const { value, rest } = takeOption(process.argv.slice(2), '--app');
const given = [...(value ? [value] : []), ...rest.filter((arg) => !arg.startsWith('-'))];
const folders = given.length ? given : [process.env.APP || `${PROJECT_ROOT}/${DEFAULT_APP}`];
let failing = 0;
for (const folder of folders) {
  const dir = appDir(folder);
  const app = displayPath(PROJECT_ROOT, dir);
  let problems;
  const notApp = notAnApp(dir);
  if (notApp) problems = [notApp];
  else {
    try {
      ({ problems } = await readApp({ root: PROJECT_ROOT, app: dir, env: process.env }));
    } catch (error) {
      problems = [
        `(the configuration could not be read) ${error instanceof Error ? error.message : String(error)}`,
      ];
    }
  }
  if (problems.length === 0) {
    console.log(`${app}: configuration is valid`);
    continue;
  }
  failing += 1;
  console.log(`${app}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  for (const line of problems) console.log(`  ${line}`);
}
process.exit(failing ? 1 : 0);
