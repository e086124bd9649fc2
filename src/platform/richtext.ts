import createDOMPurify, { type Config, type DOMPurify } from "dompurify";
import { createPolicy, type MarkupPolicy, type TrustedMarkup } from "./trustedTypes";

/**
 * Allow-list sanitizers for the markup that comes with the data: the result
 * is safe to insert as markup. Everything outside the list is dropped; the
 * text inside a dropped element is kept, except for scripts and styles.
 */

/** Line breaks, bold and italics: the markup of the rich-text columns. */
const RICH_TEXT: Config = {
  ALLOWED_TAGS: ["br", "b", "i"],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/**
 * The stored celebrities list: rows with headings, paragraphs and pictures,
 * their text rich text as everywhere (line breaks, bold, italics).
 */
const LIST_MARKUP: Config = {
  ALLOWED_TAGS: ["li", "h2", "h3", "p", "img", ...(RICH_TEXT.ALLOWED_TAGS ?? [])],
  ALLOWED_ATTR: ["class", "src", "alt", "data-role"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** Which element may carry which of the allowed attributes. */
const ATTRIBUTE_OWNER: Readonly<Record<string, string>> = {
  class: "p",
  src: "img",
  alt: "img",
  "data-role": "li",
};

/**
 * The sanitizer parses the text it is given in a document of its own before
 * it filters it; under Trusted Types that parse needs a value of a policy.
 * This one serves both sanitizers (the browser makes each name once) and is
 * handed to nothing else: nothing it makes reaches the page.
 */
let parsing: { createHTML(s: string): string; createScriptURL(s: string): string } | undefined;

function parsingPolicy() {
  parsing ??= createPolicy("dompurify", {
    createHTML: (input: string) => input,
    createScriptURL: (input: string) => input,
  });
  return parsing;
}

let richText: DOMPurify | undefined;
let listMarkup: DOMPurify | undefined;

// Instances of their own, so the list markup's hook never touches rich text.
function richTextPurifier(): DOMPurify {
  richText ??= createDOMPurify(window);
  return richText;
}

function listMarkupPurifier(): DOMPurify {
  if (!listMarkup) {
    const purifier = createDOMPurify(window);
    purifier.addHook("uponSanitizeAttribute", (node, data) => {
      const owner = ATTRIBUTE_OWNER[data.attrName];
      if (owner && node.nodeName.toLowerCase() !== owner) data.keepAttr = false;
      // A row may only be marked as a day divider.
      if (data.attrName === "data-role" && data.attrValue !== "list-divider") data.keepAttr = false;
    });
    listMarkup = purifier;
  }
  return listMarkup;
}

/** Where no sanitizer can run, the markup is shown as plain text: never passed through. */
function escapeAll(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function clean(purifier: DOMPurify, dirty: string | null | undefined, config: Config): string {
  if (dirty === null || dirty === undefined || dirty === "") return "";
  if (!purifier.isSupported) return escapeAll(dirty);
  return purifier.sanitize(dirty, {
    ...config,
    RETURN_TRUSTED_TYPE: false,
    TRUSTED_TYPES_POLICY: parsingPolicy() as unknown as Config["TRUSTED_TYPES_POLICY"],
  });
}

/** Rich text (`<br>`, `<b>`, `<i>`), ready to be inserted as markup. */
export function sanitizeRichText(dirty: string | null | undefined): string {
  return clean(richTextPurifier(), dirty, RICH_TEXT);
}

/**
 * The stored list markup: `li` (a day divider keeps `data-role="list-divider"`),
 * `h2`, `h3`, `p` (with `class`), `img` (with a safe `src` and `alt`), `b` and `br`.
 */
export function sanitizeListMarkup(dirty: string | null | undefined): string {
  return clean(listMarkupPurifier(), dirty, LIST_MARKUP);
}

/** Which of the two allow-lists a piece of markup goes through. */
export type MarkupKind = "richText" | "listMarkup";

let markupPolicy: MarkupPolicy<[MarkupKind]> | undefined;

/**
 * The app's Trusted Types policy for markup (`morvena`): it makes markup only
 * by running the sanitizer, so no text from the data reaches an HTML sink
 * unsanitized.
 */
function policy(): MarkupPolicy<[MarkupKind]> {
  markupPolicy ??= createPolicy("morvena", {
    createHTML: (dirty: string, kind: MarkupKind) =>
      kind === "listMarkup" ? sanitizeListMarkup(dirty) : sanitizeRichText(dirty),
  }) as unknown as MarkupPolicy<[MarkupKind]>;
  return markupPolicy;
}

/**
 * Markup from the data as nodes to insert into a template: sanitized by its
 * allow-list, through the app's policy. Empty for no value.
 */
export function markupNodes(dirty: string | null | undefined, kind: MarkupKind): DocumentFragment {
  const template = document.createElement("template");
  if (dirty !== null && dirty !== undefined && dirty !== "") {
    // A TrustedHTML value under Trusted Types; the DOM's typing knows only text.
    template.innerHTML = policy().createHTML(dirty, kind) as TrustedMarkup;
  }
  return template.content;
}

/** Rich text (`<br>`, `<b>`, `<i>`) as nodes to insert. */
export function richTextNodes(dirty: string | null | undefined): DocumentFragment {
  return markupNodes(dirty, "richText");
}

/** The stored list markup as nodes to insert. */
export function listMarkupNodes(dirty: string | null | undefined): DocumentFragment {
  return markupNodes(dirty, "listMarkup");
}
