// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { listMarkupNodes, richTextNodes, sanitizeListMarkup, sanitizeRichText } from "./richtext";

// Rows hold a name, the dirty input and the exact string expected. The result is compared after
// the sanitizer has parsed and serialized it, so plain text changes too: the "<" and "&" in "3 < 4
// & 5" come back as entities.
describe("sanitizeRichText", () => {
  it.each([
    [
      "keeps breaks, bold and italics",
      "Linha<br><b>forte</b> e <i>leve</i>",
      "Linha<br><b>forte</b> e <i>leve</i>",
    ],
    ["keeps runs of spaces for the page to collapse", "Veja  como.", "Veja  como."],
    ["drops a script with its text", "a<script>alert(1)</script>b", "ab"],
    ["drops an event handler", '<b onclick="alert(1)">x</b>', "<b>x</b>"],
    ["drops an image that would run code on error", '<img src=x onerror="alert(1)">ok', "ok"],
    ["keeps the text of a tag outside the list", '<a href="javascript:alert(1)">site</a>', "site"],
    ["drops attributes of allowed tags", '<i style="color:red" class="x">y</i>', "<i>y</i>"],
    ["escapes a stray angle bracket", "3 < 4 & 5", "3 &lt; 4 &amp; 5"],
    ["drops an svg with its content", "<svg><g onload=alert(1)></g></svg>z", "z"],
  ])("%s", (_what, dirty, clean) => {
    expect(sanitizeRichText(dirty)).toBe(clean);
  });

  // Both values return before the sanitizer is called, so neither turns into the text "null" or
  // "undefined".
  it("gives the empty text for no value", () => {
    expect(sanitizeRichText(null)).toBe("");
    expect(sanitizeRichText(undefined)).toBe("");
  });
});

describe("sanitizeListMarkup", () => {
  it("keeps the celebrities list's rows, headings, classed paragraphs and pictures", () => {
    const row =
      '<li><img src="imgs/celebridades/1.jpg"><h2>Nina Toledo</h2><h3>Atriz</h3>' +
      '<p class="horario"><b>10/07</b><br>15h</p></li>';
    // Input and expectation are one string, so the row must already be in serialized form: double
    // quotes around attributes and no closing slash on the picture.
    expect(sanitizeListMarkup(row)).toBe(row);
  });

  // The allowed attributes form one list for all tags; a hook then ties each to its element. The
  // role has two checks: "page" on the row fails by its value, "list-divider" on the paragraph by
  // its element.
  it.each([
    ["class only on p", '<li class="x"><h2 class="y">A</h2></li>', "<li><h2>A</h2></li>"],
    ["src only on img", '<p src="x.png">t</p>', "<p>t</p>"],
    ["no script address on a picture", '<img src="javascript:alert(1)">', "<img>"],
    ["no event handler on a picture", '<img src="a.png" onload="alert(1)">', '<img src="a.png">'],
    ["no links or inline styles", '<li><a href="#x" style="x">n</a></li>', "<li>n</li>"],
    // The list is rich text too: line breaks, bold and italics.
    [
      "italics, as in all rich text",
      '<li><p class="ui-li-aside"><i>n</i></p></li>',
      '<li><p class="ui-li-aside"><i>n</i></p></li>',
    ],
    ["no underline", "<u>n</u>", "n"],
    [
      "a day divider keeps its role",
      '<li data-role="list-divider"><h3> 09 de Julho de 2013 </h3></li>',
      '<li data-role="list-divider"><h3> 09 de Julho de 2013 </h3></li>',
    ],
    [
      "no other role, and roles on rows only",
      '<li data-role="page"><p data-role="list-divider">x</p></li>',
      "<li><p>x</p></li>",
    ],
  ])("%s", (_what, dirty, clean) => {
    expect(sanitizeListMarkup(dirty)).toBe(clean);
  });

  it("does not leak its per-element rule into rich text", () => {
    // This call creates the list purifier and its hook if no earlier test did, so the check also
    // holds when run alone.
    sanitizeListMarkup('<p class="a">x</p>');
    expect(sanitizeRichText('<p class="a">x</p>')).toBe("x");
  });
});

describe("markup as nodes to insert", () => {
  // Appending moves the children out of the fragment, so a fragment can be read this way only
  // once.
  const markup = (nodes: DocumentFragment) => {
    const box = document.createElement("div");
    box.append(nodes);
    return box.innerHTML;
  };

  it("runs each allow-list on its own markup", () => {
    expect(markup(richTextNodes('a<br><b onclick="x()">b</b><img src=x onerror=alert(1)>'))).toBe(
      "a<br><b>b</b>",
    );
    // The underline is unwrapped and leaves its "x", while the script goes together with its "y".
    expect(
      markup(listMarkupNodes('<li data-role="list-divider"><u>x</u></li><script>y</script>')),
    ).toBe('<li data-role="list-divider">x</li>');
  });

  // A fragment comes back in each case, so callers can insert it without a null check.
  it("gives no nodes for no value", () => {
    expect(richTextNodes(null).childNodes).toHaveLength(0);
    expect(listMarkupNodes(undefined).childNodes).toHaveLength(0);
    expect(richTextNodes("").childNodes).toHaveLength(0);
  });
});
