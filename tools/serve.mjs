// A small static file server for the built site (dist/): no dependencies,
// correct types for the WebAssembly engine and the seed file, the copies that
// the build compressed (tools/compress.mjs) sent by the browser's
// Accept-Encoding, long cache lifetimes for the hashed files and none for the
// rest, and the security headers that a page's meta tag cannot carry.
import { createReadStream, existsSync, lstatSync, readFileSync, realpathSync } from "node:fs";
import { createServer } from "node:http";
import { networkInterfaces } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { pagePolicy } from "./csp/policy.mjs";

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
  ".txt": "text/plain; charset=utf-8",
};

/** The build names every file under assets/ by a hash of its content: it never changes. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else (the page, the worker, the manifest, the seed, the pictures) is asked again each time. */
export const REVALIDATE = "no-cache";

/** Sent with every answer. */
export const SECURITY_HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
};

/** Added to a page's own policy: no other site may show the app in a frame. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/** The encodings the build writes, in the order preferred. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
];

/**
 * The encodings an Accept-Encoding header allows (q above 0), by name. `*`
 * stands for any encoding the header does not name.
 * @param {string | string[] | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const named = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    named.set(token === "x-gzip" ? "gzip" : token, Number.isFinite(weight) ? weight : 0);
  }
  const star = named.get("*");
  return new Set(ENCODINGS.map((e) => e.name).filter((name) => (named.get(name) ?? star ?? 0) > 0));
}

/**
 * The headers of a page: its own content policy (from its meta tag) with the frame rule.
 * @param {string} html
 * @returns {Record<string, string>}
 */
export function pageHeaders(html) {
  const policy = pagePolicy(html);
  return {
    "content-security-policy": policy ? `${policy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS,
    "x-frame-options": "DENY",
  };
}

/**
 * The site's path of a request, or undefined when it cannot name a file: an
 * escape that does not decode, or one that hides a separator or a NUL inside
 * a segment (never split a segment after decoding).
 * @param {string | undefined} url
 * @returns {string | undefined}
 */
export function sitePath(url) {
  let pathname;
  try {
    pathname = new URL(url ?? "/", "http://x").pathname;
  } catch {
    return undefined;
  }
  const segments = [];
  for (const raw of pathname.split("/")) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (/[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const path = segments.join("/");
  return path.endsWith("/") ? `${path}index.html` : path;
}

/**
 * A regular file at `path`, reached through no symbolic link: a link inside
 * the site's folder may point anywhere, and is never followed.
 * @param {string} path
 * @returns {import("node:fs").Stats | undefined}
 */
function fileInfo(path) {
  try {
    const st = lstatSync(path);
    return st.isFile() && realpathSync(path) === path ? st : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The request handler that answers from the files under `root`.
 * @param {string} root
 * @returns {(req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) => void}
 */
export function staticHandler(root) {
  // The folder itself may be reached through a link; nothing inside it may.
  const base = realpathSync(resolve(root));
  return (req, res) => {
    /** @type {(status: number, headers?: Record<string, string>, body?: string) => void} */
    const send = (status, headers = {}, body = "") => {
      res.writeHead(status, { ...SECURITY_HEADERS, "cache-control": REVALIDATE, ...headers });
      res.end(body);
    };
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(405, { allow: "GET, HEAD" });
      return;
    }
    const path = sitePath(req.url);
    if (path === undefined) {
      send(400, { "content-type": "text/plain" }, "bad request");
      return;
    }
    const file = normalize(join(base, path));
    // Never serve anything outside the site's folder.
    if (file !== base && !file.startsWith(base + sep)) {
      send(403, { "content-type": "text/plain" }, "forbidden");
      return;
    }
    const st = fileInfo(file);
    if (!st) {
      send(404, { "content-type": "text/plain" }, "not found");
      return;
    }
    // The seed file has no extension and holds a wrapped JSON payload.
    const type =
      TYPES[/** @type {keyof typeof TYPES} */ (extname(file))] ??
      (file.endsWith(`${sep}update`)
        ? "text/javascript; charset=utf-8"
        : "application/octet-stream");

    // A compressed copy the browser takes, if the build wrote one for this
    // very file (not older than it).
    const copies = ENCODINGS.flatMap((e) => {
      const copy = fileInfo(file + e.suffix);
      return copy && copy.mtimeMs >= st.mtimeMs ? [{ ...e, st: copy }] : [];
    });
    const accepted = acceptedEncodings(req.headers["accept-encoding"]);
    const chosen = copies.find((e) => accepted.has(e.name));
    const served = chosen ? file + chosen.suffix : file;
    const size = chosen ? chosen.st.size : st.size;

    const relative = file
      .slice(base.length + 1)
      .split(sep)
      .join("/");
    const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}${chosen ? `-${chosen.name}` : ""}"`;
    const headers = {
      "content-type": type,
      "cache-control": relative.startsWith("assets/") ? IMMUTABLE : REVALIDATE,
      etag,
      "last-modified": st.mtime.toUTCString(),
      ...(copies.length > 0 ? { vary: "Accept-Encoding" } : {}),
      ...(chosen ? { "content-encoding": chosen.name } : {}),
      ...(type.startsWith("text/html") ? pageHeaders(readFileSync(file, "utf8")) : {}),
    };

    const match = req.headers["if-none-match"];
    const since = Date.parse(req.headers["if-modified-since"] ?? "");
    // "*" matches whatever the file is now: the browser holds a copy of it.
    const fresh =
      match !== undefined
        ? match
            .split(",")
            .some((tag) => tag.trim() === "*" || tag.trim().replace(/^W\//, "") === etag)
        : Number.isFinite(since) && Math.floor(st.mtimeMs / 1000) * 1000 <= since;
    if (fresh) {
      const { "content-type": _t, "content-encoding": _e, ...kept } = headers;
      send(304, kept);
      return;
    }
    res.writeHead(200, { ...SECURITY_HEADERS, ...headers, "content-length": size });
    if (req.method === "HEAD") res.end();
    else createReadStream(served).pipe(res);
  };
}

/**
 * @typedef {{ port?: number, host?: string }} ListenOptions
 * @typedef {{ server: import("node:http").Server, url: string }} Listening
 */

/**
 * Serves `root`; resolves with the server and its address once listening.
 * @param {string} root
 * @param {ListenOptions} [options]
 * @returns {Promise<Listening>}
 */
export function serveStatic(root, { port = 0, host = "127.0.0.1" } = {}) {
  return listen(createServer(staticHandler(root)), { port, host });
}

/**
 * Starts `server`; resolves with it and its address once listening.
 * @param {import("node:http").Server} server
 * @param {ListenOptions} [options]
 * @returns {Promise<Listening>}
 */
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

/**
 * Addresses of this machine on its local networks, where a phone can reach it.
 * @param {string} port
 */
function networkAddresses(port) {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((a) =>
      a && a.family === "IPv4" && !a.internal ? [`http://${a.address}:${port}/`] : [],
    );
}

/** `npm start`: serves dist/ and says where; a failure ends with one line, no stack. */
async function main() {
  const root = process.argv[2] ?? "dist";
  const host = process.env.HOST || "127.0.0.1";
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  /** @type {(line: string) => never} */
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
  } catch (error) {
    const e = /** @type {{ code?: string, message?: string }} */ (error);
    if (e?.code === "EADDRINUSE")
      fail(`a porta ${port} já está em uso; escolha outra com PORT=${port + 1} npm start`);
    if (e?.code === "EACCES")
      fail(`sem permissão para a porta ${port}; escolha outra com PORT=${DEFAULT_PORT} npm start`);
    fail(`não foi possível servir em ${host}:${port} (${e?.code ?? e?.message ?? e})`);
  }
  const actual = new URL(url).port;
  const everywhere = host === "0.0.0.0" || host === "::";
  const local = everywhere ? `http://localhost:${actual}/` : url;
  if (everywhere) {
    for (const address of networkAddresses(actual))
      console.log(`Morvena: num telefone na mesma rede, abra ${address}`);
  } else {
    console.log("Morvena: para abrir num telefone na mesma rede, rode HOST=0.0.0.0 npm start");
  }
  // Last, under everything the build printed: the line the visitor looks for.
  console.log(
    `Morvena: o guia está em ${local} (porta padrão ${DEFAULT_PORT}; PORT= escolhe outra)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
