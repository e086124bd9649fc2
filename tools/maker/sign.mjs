// The maker's side of a data pack: its signing key and the signed answer that
// the update endpoint serves. The app checks what is made here (see
// src/data/updatePack.ts): ECDSA P-256 with SHA-256 over the UTF-8 bytes of
// the pack's text, the public key as the raw curve point in base64url.
import { webcrypto } from "node:crypto";

const { subtle } = webcrypto;
const KEY = { name: "ECDSA", namedCurve: "P-256" };
const SIGNATURE = { name: "ECDSA", hash: "SHA-256" };

/**
 * The maker's keys: the private one as a JWK, the public one as the build setting's value.
 * @typedef {{ privateJwk: JsonWebKey, publicKey: string }} MakerKeys
 */
/**
 * What a pack holds: its version, its tables and, when given, the celebrities markup.
 * @typedef {{ versao: number, tables: Record<string, unknown>, celebridadesSRC?: string }} PackContent
 */

/** @param {ArrayBuffer} bytes */
const base64url = (bytes) => Buffer.from(bytes).toString("base64url");

/**
 * A new key pair: the private key as a JWK, the public key as the build setting's value.
 * @returns {Promise<MakerKeys>}
 */
export async function generateMakerKeys() {
  const pair = await subtle.generateKey(KEY, true, ["sign", "verify"]);
  return {
    privateJwk: await subtle.exportKey("jwk", pair.privateKey),
    publicKey: base64url(await subtle.exportKey("raw", pair.publicKey)),
  };
}

/**
 * The public key's build setting value for a private JWK (its x and y).
 * @param {JsonWebKey} privateJwk
 * @returns {Promise<string>}
 */
export async function publicKeyOf(privateJwk) {
  const { kty, crv, x, y } = privateJwk ?? {};
  if (kty !== "EC" || crv !== "P-256" || typeof x !== "string" || typeof y !== "string") {
    throw new Error("not a P-256 key");
  }
  const key = await subtle.importKey("jwk", { kty, crv, x, y, ext: true }, KEY, true, ["verify"]);
  return base64url(await subtle.exportKey("raw", key));
}

/** @param {JsonWebKey} privateJwk */
async function signingKey(privateJwk) {
  if (privateJwk?.kty !== "EC" || privateJwk.crv !== "P-256" || typeof privateJwk.d !== "string") {
    throw new Error("not a P-256 private key");
  }
  return subtle.importKey("jwk", privateJwk, KEY, false, ["sign"]);
}

/**
 * Signs the exact text of a pack; returns the signature in base64url.
 * @param {JsonWebKey} privateJwk
 * @param {string} text
 * @returns {Promise<string>}
 */
export async function signText(privateJwk, text) {
  const key = await signingKey(privateJwk);
  return base64url(await subtle.sign(SIGNATURE, key, new TextEncoder().encode(text)));
}

/**
 * The text of a pack: its version, its tables and, when given, the celebrities markup.
 * @param {PackContent} pack
 * @returns {string}
 */
export function packText({ versao, tables, celebridadesSRC }) {
  return JSON.stringify(
    celebridadesSRC === undefined ? { versao, tables } : { versao, tables, celebridadesSRC },
  );
}

/**
 * The endpoint's answer for a signed text: the callback wrapper around the signed envelope.
 * @param {string} signed
 * @param {string} signature
 * @returns {string}
 */
export function answerText(signed, signature) {
  return `jsonpCallback(${JSON.stringify({ signed, signature })});\n`;
}

/**
 * The endpoint's whole answer for a pack.
 * @param {JsonWebKey} privateJwk
 * @param {PackContent} pack
 * @returns {Promise<string>}
 */
export async function signedAnswer(privateJwk, pack) {
  const signed = packText(pack);
  return answerText(signed, await signText(privateJwk, signed));
}
