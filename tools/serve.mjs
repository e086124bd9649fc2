// A small static file server for the built site (dist/): no dependencies,
// correct types for the WebAssembly engine and the seed file, no caching.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
};

/** The request handler that answers from the files under `root`. */
export function staticHandler(root) {
  const base = resolve(root);
  return (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(base, path));
    // Never serve anything outside the site's folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let size;
    try {
      const st = statSync(file);
      if (!st.isFile()) throw new Error("not a file");
      size = st.size;
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    // The seed file has no extension and holds a wrapped JSON payload.
    const type =
      TYPES[extname(file)] ??
      (file.endsWith(`${sep}update`)
        ? "text/javascript; charset=utf-8"
        : "application/octet-stream");
    res.writeHead(200, {
      "content-type": type,
      "content-length": size,
      "cache-control": "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  };
}

/** Serves `root`; resolves with the server and its address once listening. */
export function serveStatic(root, { port = 0, host = "127.0.0.1" } = {}) {
  return listen(createServer(staticHandler(root)), { port, host });
}

/** Starts `server`; resolves with it and its address once listening. */
export function listen(server, { port = 0, host = "127.0.0.1" } = {}) {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      const addr = server.address();
      done({
        server,
        url: `http://${host}:${typeof addr === "object" && addr ? addr.port : port}/`,
      });
    });
  });
}

/** The port `npm start` serves on unless PORT says otherwise. */
export const DEFAULT_PORT = 8080;

/** Addresses of this machine on its local networks, where a phone can reach it. */
function networkAddresses(port) {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === "IPv4" && !a.internal)
    .map((a) => `http://${a.address}:${port}/`);
}

/** `npm start`: serves dist/ and says where; a failure ends with one line, no stack. */
async function main() {
  const root = process.argv[2] ?? "dist";
  const host = process.env.HOST || "127.0.0.1";
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  const fail = (line) => {
    console.error(`Morvena: ${line}`);
    process.exit(1);
  };
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`PORT=${process.env.PORT} não é uma porta; use um número como PORT=${DEFAULT_PORT + 1}`);
  if (!existsSync(join(root, "index.html")))
    fail(`${root}/index.html não existe; rode npm run build (ou npm start)`);
  let url;
  try {
    ({ url } = await serveStatic(root, { port, host }));
  } catch (e) {
    if (e?.code === "EADDRINUSE")
      fail(`a porta ${port} já está em uso; escolha outra com PORT=${port + 1} npm start`);
    if (e?.code === "EACCES")
      fail(`sem permissão para a porta ${port}; escolha outra com PORT=${DEFAULT_PORT} npm start`);
    fail(`não foi possível servir em ${host}:${port} (${e?.code ?? e?.message ?? e})`);
  }
  const actual = new URL(url).port;
  const everywhere = host === "0.0.0.0" || host === "::";
  const local = everywhere ? `http://localhost:${actual}/` : url;
  console.log(
    `Morvena: o guia está em ${local} (porta padrão ${DEFAULT_PORT}; PORT= escolhe outra)`,
  );
  if (everywhere) {
    for (const address of networkAddresses(actual))
      console.log(`Morvena: num telefone na mesma rede, abra ${address}`);
  } else {
    console.log("Morvena: para abrir num telefone na mesma rede, rode HOST=0.0.0.0 npm start");
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
