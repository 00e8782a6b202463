// Writes a gzip and a brotli copy beside each text-like file of the build ("x.js.gz", "x.js.br"),
// so a server sends them as they are instead of compressing each response. The fake backend's
// static serving does; docs/deployment.md says what a production server must do.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { PRECOMPRESSED } from '../fake-backend/static.ts';

const compressible = /\.(js|mjs|css|html|svg|json|wasm|txt|webmanifest)$/;
/** Below this a response fits one packet either way. */
const MIN_BYTES = 1024;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

type Encoding = (typeof PRECOMPRESSED)[number]['encoding'];

/** Each encoding at its strongest: the work is done once, at build time. */
const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotliAsync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/** Writes the compressed copies of one file; a copy no smaller than the file is left out. */
async function precompress(file: string): Promise<void> {
  const bytes = await readFile(file);
  await Promise.all(
    PRECOMPRESSED.map(async ({ encoding, suffix }) => {
      const copy = await compressors[encoding](bytes);
      if (copy.length < bytes.length) await writeFile(`${file}${suffix}`, copy);
    }),
  );
}

export function precompressPlugin(): Plugin {
  let resolved: ResolvedConfig | undefined;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      resolved = config;
    },
    async closeBundle() {
      if (resolved === undefined || resolved.build.write === false) return;
      const dir = resolve(resolved.root, resolved.build.outDir);
      const files = (await filesUnder(dir)).filter((file) => compressible.test(file));
      const large = await Promise.all(
        files.map(async (file) => ((await stat(file)).size >= MIN_BYTES ? file : null)),
      );
      await Promise.all(large.filter((file) => file !== null).map(precompress));
    },
  };
}
