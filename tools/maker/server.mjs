// npm run maker -- --site DIR [--port 8090]
// A local stand-in for the maker's servers, to try the whole update flow on
// one machine: it serves DIR (what maker:pack writes, plus any news pictures
// under DIR/mobile/morvena/img/news/) and accepts the contact form's POST at
// /mobile/morvena/contato. Localhost only; the app's default build needs none of it.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

const TYPES = {
  ".js": "text/javascript; charset=utf-8",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".gif": "image/gif",
};
const CONTACT = "/mobile/morvena/contato";
const MAX_CONTACT_BYTES = 64 * 1024;

// The app reads the update's answer with fetch from another origin, so the
// answer must allow that; a real host needs the same header.
const CORS = { "access-control-allow-origin": "*" };

/** Starts the stand-in; resolves with the server and its origin. */
export function startMaker({ site, port = 8090, host = "127.0.0.1", log = console.log }) {
  const base = resolve(site);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        ...CORS,
        "access-control-allow-methods": "GET, POST",
        "access-control-allow-headers": "content-type",
      });
      res.end();
      return;
    }
    if (req.method === "POST" && path === CONTACT) {
      let size = 0;
      req.on("data", (chunk) => {
        size += chunk.length;
        if (size > MAX_CONTACT_BYTES) req.destroy();
      });
      req.on("end", () => {
        log(`maker: contact message received (${size} bytes)`);
        res.writeHead(200, { ...CORS, "content-type": "application/json" });
        res.end('{"ok":true}');
      });
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, CORS).end();
      return;
    }
    let file;
    try {
      file = normalize(join(base, decodeURIComponent(path)));
    } catch {
      res.writeHead(400, CORS).end();
      return;
    }
    // Only files inside the site's folder, never outside it.
    let size;
    try {
      if (!file.startsWith(base + sep)) throw new Error("outside");
      const st = statSync(file);
      if (!st.isFile()) throw new Error("not a file");
      size = st.size;
    } catch {
      res.writeHead(404, { ...CORS, "content-type": "text/plain" }).end("not found");
      return;
    }
    log(`maker: ${req.method} ${req.url}`);
    res.writeHead(200, {
      ...CORS,
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "content-length": size,
      "cache-control": "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const addr = server.address();
      done({
        server,
        origin: `http://${host}:${typeof addr === "object" && addr ? addr.port : port}`,
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { site: { type: "string" }, port: { type: "string", default: "8090" } },
    strict: true,
    allowPositionals: false,
  });
  if (!values.site) {
    console.error("usage: npm run maker -- --site DIR [--port 8090]");
    process.exit(2);
  }
  const { origin } = await startMaker({ site: values.site, port: Number(values.port) });
  console.log(`maker: serving ${values.site} at ${origin}`);
  console.log(`maker: build the app with VITE_MAKER_ORIGIN=${origin}`);
}
