// The built app a bench measures is one it has built itself. Whatever `npm run build` last left in dist/
// may have been made for another server (VITE_API_HOST for a device), or for development by a process
// whose NODE_ENV an earlier step changed; measuring it would make a worked-in checkout and a fresh clone
// print different figures, or fail. So each bench builds from the sources, for production, with the
// build settings' own defaults, into a directory of its own.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

// Run in a Node process of its own, so nothing this process has set (NODE_ENV above all, which Vite
// reads to choose React's build) reaches the build, and no .env file either (envDir: false).
const BUILD = `
import { build } from 'vite';
const { configFile, root, outDir } = JSON.parse(process.argv[1]);
await build({
  configFile,
  root,
  mode: 'production',
  envDir: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});
`;

/** The environment of the build: this one's, without NODE_ENV and any VITE_ setting, for production. */
function buildEnvironment() {
  /** @type {Record<string, string>} */
  const env = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value === undefined || key === 'NODE_ENV' || key.startsWith('VITE_')) continue;
    env[key] = value;
  }
  env.NODE_ENV = 'production';
  return env;
}

/**
 * Builds the app (or, with `root`, another entry such as bench/blank-app) with the app's vite.config.ts
 * into a new directory under BENCH_TMP (set by bench/run.mjs, which removes it whatever happens to the
 * bench) or the system's temporary directory.
 * @param {{ root?: string, name?: string }} [options]
 * @returns {Promise<{ dir: string, remove: () => Promise<void> }>}
 */
export async function buildApp({ root = repoRoot, name = 'app' } = {}) {
  const dir = await mkdtemp(join(process.env.BENCH_TMP ?? tmpdir(), `bench-${name}-`));
  const remove = () => rm(dir, { recursive: true, force: true });
  const options = JSON.stringify({ configFile: join(repoRoot, 'vite.config.ts'), root, outDir: dir });
  try {
    await new Promise((done, fail) =>
      execFile(
        process.execPath,
        ['--input-type=module', '-e', BUILD, options],
        { cwd: repoRoot, env: buildEnvironment(), maxBuffer: 16 * 1024 * 1024 },
        (error, stdout, stderr) => {
          if (stdout.trim()) console.log(stdout.trim());
          if (stderr.trim()) console.error(stderr.trim());
          if (error) fail(new Error(`the ${name} build failed: ${error.message}`));
          else done(undefined);
        },
      ),
    );
  } catch (error) {
    await remove();
    throw error;
  }
  return { dir, remove };
}
