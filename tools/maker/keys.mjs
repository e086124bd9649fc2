// npm run maker:keys -- DIR
// Writes the maker's signing key DIR/maker-private.jwk (keep it secret and out
// of the repository) and DIR/maker-public.txt, the value of the build setting
// VITE_MAKER_PUBLIC_KEY. Never overwrites a key.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generateMakerKeys } from "./sign.mjs";

const dir = process.argv[2];
if (!dir || process.argv.length > 3) {
  console.error("usage: npm run maker:keys -- DIR");
  process.exit(2);
}
const privateFile = join(dir, "maker-private.jwk");
const publicFile = join(dir, "maker-public.txt");
for (const file of [privateFile, publicFile]) {
  if (existsSync(file)) {
    console.error(`maker:keys: ${file} exists already; a key is never overwritten`);
    process.exit(1);
  }
}
const { privateJwk, publicKey } = await generateMakerKeys();
mkdirSync(dir, { recursive: true });
writeFileSync(privateFile, `${JSON.stringify(privateJwk)}\n`, { mode: 0o600, flag: "wx" });
writeFileSync(publicFile, `${publicKey}\n`, { flag: "wx" });
console.log(
  `maker:keys: wrote ${privateFile} (the signing key: keep it secret, out of the repository)`,
);
console.log(`maker:keys: wrote ${publicFile}; build the app with`);
console.log(`VITE_MAKER_PUBLIC_KEY=${publicKey}`);
