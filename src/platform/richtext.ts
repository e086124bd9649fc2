import createDOMPurify, { type Config, type DOMPurify } from "dompurify";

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

/** The stored celebrities list: rows with headings, paragraphs and pictures. */
const LIST_MARKUP: Config = {
  ALLOWED_TAGS: ["li", "h2", "h3", "p", "img", "b", "br"],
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
  return purifier.sanitize(dirty, config);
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
