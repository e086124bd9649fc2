// npm run maker -- --site DIR [--port 8090] [--inbox DIR]
// A local stand-in for the maker's servers, to try the whole update flow on
// one machine: it serves DIR (what maker:pack writes, plus any news pictures
// under DIR/mobile/morvena/img/news/) and accepts the contact form's POST at
// /mobile/morvena/contato, keeping each message once, as one JSON line, in
// mensagens.jsonl of the inbox folder (DIR/.contato unless --inbox says).
// Localhost only; the app's default build needs none of it.
import { appendFileSync, createReadStream, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

/** A contact message as kept: its id and the form's four fields. @typedef {{ id: string, nome: string, email: string, assunto: string, mensagem: string }} ContactMessage */

/** @type {Record<string, string>} */
const TYPES = {
  ".js": "text/javascript; charset=utf-8",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".gif": "image/gif",
};
const CONTACT = "/mobile/morvena/contato";
const MAX_CONTACT_BYTES = 64 * 1024;
const FIELDS = ["nome", "email", "assunto", "mensagem"];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A message as the app sends it: its id and four fields of text, nothing else.
 * @param {string} text
 * @returns {ContactMessage | undefined}
 */
function messageOf(text) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  /** @type {Record<string, unknown>} */
  const fields = { ...value };
  const keys = Object.keys(value).sort();
  if (keys.join() !== ["id", ...FIELDS].sort().join()) return undefined;
  if (typeof fields.id !== "string" || !UUID.test(fields.id)) return undefined;
  if (FIELDS.some((f) => typeof fields[f] !== "string")) return undefined;
  return /** @type {ContactMessage} */ (value);
}

/**
 * The inbox: one JSON line per message kept. The ids already kept are read
 * back at start, so a message the browser posts again (after a connection
 * reset, say) is acknowledged and not kept twice.
 * @param {string} folder
 */
function openInbox(folder) {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, "mensagens.jsonl");
  /** @type {Set<unknown>} */
  const kept = new Set();
  /** @type {string[]} */
  let lines = [];
  try {
    lines = readFileSync(file, "utf8").split("\n");
  } catch {
    // No message kept yet.
  }
  for (const line of lines) {
    try {
      if (line) kept.add(JSON.parse(line).id);
    } catch {
      // A damaged line keeps no id.
    }
  }
  return {
    file,
    /**
     * Keeps a message unless its id is kept already; answers whether it was new.
     * @param {ContactMessage} message
     */
    keep(message) {
      if (kept.has(message.id)) return false;
      const line = `${JSON.stringify({ recebidaEm: new Date().toISOString(), ...message })}\n`;
      appendFileSync(file, line);
      kept.add(message.id);
      return true;
    },
  };
}

// The app reads the update's answer with fetch from another origin, so the
// answer must allow that; a real host needs the same header.
const CORS = { "access-control-allow-origin": "*" };

/**
 * Starts the stand-in; resolves with the server and its origin.
 * @param {object} options
 * @param {string} options.site
 * @param {number} [options.port]
 * @param {string} [options.host]
 * @param {string} [options.inbox] Folder of the inbox file; the site's `.contato` unless given.
 * @param {(line: string) => void} [options.log]
 * @returns {Promise<{ server: import("node:http").Server, origin: string, inbox: string }>}
 */
export function startMaker({
  site,
  port = 8090,
  host = "127.0.0.1",
  inbox = join(site, ".contato"),
  log = console.log,
}) {
  const base = resolve(site);
  const messages = openInbox(resolve(inbox));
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
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      req.on("data", (chunk) => {
        size += chunk.length;
        if (size > MAX_CONTACT_BYTES) req.destroy();
        else chunks.push(chunk);
      });
      req.on("end", () => {
        const message = messageOf(Buffer.concat(chunks).toString("utf8"));
        /**
         * @param {number} status
         * @param {boolean} ok
         */
        const answer = (status, ok) => {
          res.writeHead(status, { ...CORS, "content-type": "application/json" });
          res.end(JSON.stringify({ ok }));
        };
        if (!message) {
          log(`maker: contact message refused (${size} bytes)`);
          answer(400, false);
          return;
        }
        // A copy of a message kept already is acknowledged again, not kept twice.
        const kept = messages.keep(message);
        log(
          `maker: contact message ${message.id} ${kept ? "kept" : "already kept"} (${size} bytes)`,
        );
        answer(200, true);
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
    // Only files inside the site's folder, never outside it, and never a
    // hidden one (the inbox lives in one).
    let size;
    try {
      if (!file.startsWith(base + sep)) throw new Error("outside");
      if (
        file
          .slice(base.length)
          .split(sep)
          .some((part) => part.startsWith("."))
      ) {
        throw new Error("hidden");
      }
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
        inbox: messages.file,
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      site: { type: "string" },
      port: { type: "string", default: "8090" },
      inbox: { type: "string" },
    },
    strict: true,
    allowPositionals: false,
  });
  if (!values.site) {
    console.error("usage: npm run maker -- --site DIR [--port 8090] [--inbox DIR]");
    process.exit(2);
  }
  const { origin, inbox } = await startMaker({
    site: values.site,
    port: Number(values.port),
    ...(values.inbox ? { inbox: values.inbox } : {}),
  });
  console.log(`maker: serving ${values.site} at ${origin}`);
  console.log(`maker: contact messages kept in ${inbox}`);
  console.log(`maker: build the app with VITE_MAKER_ORIGIN=${origin}`);
}
