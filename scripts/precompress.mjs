// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible
// hashed asset of the build, at the strongest settings: the server sends
// them as they are instead of compressing each answer.
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const assets = path.resolve("dist", "assets");
const COMPRESSIBLE = /\.(js|mjs|css|svg|json|map|txt|xml)$/;

let files = 0;
for (const name of readdirSync(assets)) {
  if (!COMPRESSIBLE.test(name)) continue;
  const file = path.join(assets, name);
  const body = readFileSync(file);
  writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  files += 1;
}
console.log(`Pre-compressed ${files} assets (brotli and gzip).`);
