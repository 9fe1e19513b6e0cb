/**
 * Types the plain-JavaScript helpers that find app folders, their test build folders and their own
 * journeys.
 */
export interface TestApp {
  name: string;
  dir: string;
  outDir: string;
}
export function testBuildDir(name: string): string;
export function fixtureApps(): TestApp[];
export function namedApp(dir: string): TestApp;
export function testApps(env?: Record<string, string | undefined>): TestApp[];
export function ownJourneys(dir: string): string | undefined;
