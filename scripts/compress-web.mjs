// Writes a brotli and a gzip twin beside each compressible file of a web build, which the
// local server sends to a browser that accepts it: `node scripts/compress-web.mjs DIR`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ttf|otf|ico|txt)$/;

export const filesIn = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

export async function compressWebBuild(dir) {
  let plain = 0;
  let compressed = 0;
  await Promise.all(
    filesIn(dir)
      .filter((path) => COMPRESSIBLE.test(path))
      .map(async (path) => {
        const bytes = readFileSync(path);
        const [br, gz] = await Promise.all([
          toBrotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
          toGzip(bytes, { level: 9 }),
        ]);
        // A twin that saves nothing is not written; the server then sends the file as it is.
        if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
        if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
        plain += bytes.length;
        compressed += Math.min(br.length, bytes.length);
      }),
  );
  console.log(`Compressed twins written: ${(plain / 1024).toFixed(0)} KB as ${(compressed / 1024).toFixed(0)} KB with brotli`);
}

if (import.meta.url === `file://${process.argv[1]}`) await compressWebBuild(process.argv[2]);
