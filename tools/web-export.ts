import { run } from './processes';

/**
 * The web export of the app, as the journeys and the benchmarks load it and as it is shipped.
 * --clear: the transform cache would otherwise keep backend settings from an earlier build.
 */
export async function exportWeb(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  return run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], env);
}
