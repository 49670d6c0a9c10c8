// Runs the benchmarks one after another, each in a Node process of its own with a time limit: a bench
// that fails or hangs is stopped with its browser and servers, reported, and the others still run; the
// exit code is then 1, once all have run. Two kinds of bench module are listed in BENCHES:
// - a browser bench default-exports { id, browserEntry, report(results) }: its browser module (exporting
//   `run()`) is bundled with Vite, served from a temporary directory and run in a fresh Chromium page, since
//   that is where the app runs; `report` turns what `run()` returned into the printed lines;
// - a Node bench exports `run()`, which measures and prints by itself.
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';

// Each limit is several times what the bench takes on a machine shared with other work, so only a
// bench that has stopped progressing reaches it.
const BENCHES = [
  { path: './store.bench.mjs', minutes: 5 },
  { path: './rest.bench.mjs', minutes: 5 },
  { path: './search.bench.mjs', minutes: 5 },
  { path: './startup.bench.mjs', minutes: 15 },
  { path: './app.bench.mjs', minutes: 20 },
  { path: './reading.bench.mjs', minutes: 20 },
  { path: './comments.bench.mjs', minutes: 10 },
  { path: './server-texts.bench.mjs', minutes: 10 },
];

/** How long a stopped bench has to close its browser before it is killed outright. */
const GRACE_MS = 15_000;
const CHILD_FLAG = '--child';
const thisFile = fileURLToPath(import.meta.url);
/**
 * @typedef {{ id: string, browserEntry: string, report: (results: any) => string[] }} BrowserBench
 */

const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** @param {BrowserBench[]} benches @param {string} outDir */
async function bundle(benches, outDir) {
  await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      rolldownOptions: {
        input: Object.fromEntries(benches.map((bench) => [bench.id, bench.browserEntry])),
        preserveEntrySignatures: 'exports-only',
        output: { entryFileNames: '[name].js', format: 'es' },
      },
    },
  });
  await writeFile(
    join(outDir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>bench</title>',
  );
}

/** @type {Record<string, string>} */
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

/** @param {string} dir @returns {Promise<import('node:http').Server>} */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    if (!path.startsWith(dir + sep)) return res.writeHead(403).end();
    try {
      const body = await readFile(path);
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Runs one browser bench in a fresh page of a Chromium of its own. @param {BrowserBench} bench */
async function runInBrowser(bench) {
  const outDir = await mkdtemp(join(process.env.BENCH_TMP ?? tmpdir(), 'bench-'));
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    await bundle([bench], outDir);
    const address = server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const page = await (await browser.newContext()).newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`[${bench.id}] ${message.text()}`);
    });
    await page.goto(`${origin}/index.html`);
    const results = await page.evaluate(async (url) => (await import(url)).run(), `${origin}/${bench.id}.js`);
    for (const line of bench.report(results)) console.log(line);
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** In the bench's own process. @param {string} path */
async function runBench(path) {
  const module = await import(path);
  if (module.default?.browserEntry) await runInBrowser(module.default);
  else if (typeof module.run === 'function') await module.run();
  else throw new Error(`${path} is no bench: it exports neither a browser bench nor run()`);
}

/**
 * Runs one bench in a child process and gives why it failed, or null. Past its limit the child gets
 * SIGINT, on which Playwright closes the browsers it launched and exits; a second SIGINT, and then
 * SIGKILL, follow if it has not gone after the grace time. Its temporary files go with it.
 * @param {{ path: string, minutes: number }} bench @returns {Promise<string | null>}
 */
async function runChild({ path, minutes }) {
  const work = await mkdtemp(join(tmpdir(), 'bench-run-'));
  try {
    const child = spawn(process.execPath, [thisFile, CHILD_FLAG, path], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_TMP: work },
    });
    /** @type {ReturnType<typeof setTimeout>[]} */
    const timers = [];
    let timedOut = false;
    const ended = new Promise((done) =>
      child.on('exit', (code, signal) => done({ code, signal })).on('error', (error) => done({ error })),
    );
    timers.push(
      setTimeout(() => {
        timedOut = true;
        child.kill('SIGINT');
        timers.push(setTimeout(() => child.kill('SIGINT'), GRACE_MS));
        timers.push(setTimeout(() => child.kill('SIGKILL'), 2 * GRACE_MS));
      }, minutes * 60_000),
    );
    const { code, signal, error } =
      /** @type {{ code?: number | null, signal?: string | null, error?: Error }} */ (await ended);
    for (const timer of timers) clearTimeout(timer);
    if (timedOut) return `it was still running after its limit of ${minutes} min, and was stopped`;
    if (error) return `it could not be started: ${error.message}`;
    if (code !== 0) return signal ? `it ended on ${signal}` : `it ended with exit code ${code}`;
    return null;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function main() {
  // `npm run bench -- rest app` runs only the benches whose file names hold one of the given words.
  const only = process.argv.slice(2);
  const chosen = BENCHES.filter(({ path }) => only.length === 0 || only.some((word) => path.includes(word)));
  /** @type {string[]} */
  const failures = [];
  for (const bench of chosen) {
    const why = await runChild(bench);
    if (why === null) continue;
    console.error(`bench ${bench.path} failed: ${why}`);
    failures.push(bench.path);
  }
  if (failures.length > 0) {
    console.error(`failed: ${failures.join(', ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[2] === CHILD_FLAG) {
  const path = process.argv[3];
  // The exit is explicit: a bench that left a server or a timer behind has still finished.
  runBench(path).then(
    () => process.exit(0),
    (error) => {
      console.error(`bench ${path} failed:`, error);
      process.exit(1);
    },
  );
} else {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
