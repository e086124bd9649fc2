// Writes sw.js into the built site with the list of every file it holds and a
// version derived from their contents, so each build replaces the old store.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function offlineWorker() {
  let outDir = "dist";
  return {
    name: "morvena-offline-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const files = walk(outDir)
        .map((p) => relative(outDir, p).split(sep).join("/"))
        .filter((f) => f !== "sw.js")
        .sort();
      const hash = createHash("sha256");
      for (const f of files) hash.update(f).update(readFileSync(join(outDir, f)));
      const list = JSON.stringify(["./", ...files.filter((f) => f !== "index.html")]);
      const template = readFileSync(new URL("./worker.js", import.meta.url), "utf8");
      writeFileSync(
        join(outDir, "sw.js"),
        template.replace("__VERSION__", hash.digest("hex").slice(0, 16)).replace("__FILES__", list),
      );
    },
  };
}
