// Runs the benchmarks one after another. Two kinds of bench module are listed in BENCHES:
// - a browser bench default-exports { id, browserEntry, report(results) }: its browser module (exporting
//   `run()`) is bundled with Vite, served from a temporary directory and run in a fresh Chromium page, since
//   that is where the app runs; `report` turns what `run()` returned into the printed lines;
// - a Node bench exports `run()`, which measures and prints by itself.
// A bench that fails is reported and the others still run; the exit code is then 1.
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const BENCHES = [
  './store.bench.mjs',
  './rest.bench.mjs',
  './search.bench.mjs',
  './startup.bench.mjs',
  './app.bench.mjs',
  './reading.bench.mjs',
  './comments.bench.mjs',
  './server-texts.bench.mjs',
];

/**
 * @typedef {{ id: string, browserEntry: string, report: (results: any) => string[] }} BrowserBench
 * @typedef {{ path: string, browser?: BrowserBench, run?: () => Promise<unknown> }} Bench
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

/** @param {BrowserBench[]} benches @param {(bench: BrowserBench, error: unknown) => void} failed */
async function runInBrowser(benches, failed) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-'));
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    await bundle(benches, outDir);
    const address = server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    for (const bench of benches) {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        page.on('console', (message) => {
          if (message.type() === 'error') console.error(`[${bench.id}] ${message.text()}`);
        });
        await page.goto(`${origin}/index.html`);
        const results = await page.evaluate(
          async (url) => (await import(url)).run(),
          `${origin}/${bench.id}.js`,
        );
        for (const line of bench.report(results)) console.log(line);
      } catch (error) {
        failed(bench, error);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

async function main() {
  // `npm run bench -- rest app` runs only the benches whose file names hold one of the given words.
  const only = process.argv.slice(2);
  /** @type {Bench[]} */
  const benches = [];
  for (const path of BENCHES.filter((p) => only.length === 0 || only.some((word) => p.includes(word)))) {
    const module = await import(path);
    if (module.default?.browserEntry) benches.push({ path, browser: module.default });
    else if (typeof module.run === 'function') benches.push({ path, run: module.run });
    else throw new Error(`${path} is no bench: it exports neither a browser bench nor run()`);
  }
  /** @param {string} name @param {unknown} error */
  const failed = (name, error) => {
    console.error(`bench ${name} failed:`, error);
    process.exitCode = 1;
  };
  for (const bench of benches) {
    if (!bench.run) continue;
    try {
      await bench.run();
    } catch (error) {
      failed(bench.path, error);
    }
  }
  const inBrowser = benches.flatMap((bench) => (bench.browser ? [bench.browser] : []));
  if (inBrowser.length > 0) await runInBrowser(inBrowser, (bench, error) => failed(bench.id, error));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
