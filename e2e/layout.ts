import type { Page } from "playwright-core";

/**
 * What a larger text size can break on the page shown, as readable lines:
 * an element reaching past the viewport's sides (the page would have to
 * scroll sideways), text cut by a box that hides its overflow (an ellipsis
 * included), text spilling out of its own box onto what follows, lines
 * of one text set closer than the text is tall (they overlap), and a word
 * split over two lines although a row of the phone would hold it whole.
 *
 * Pictures meant to be larger than their window (the floor plan in its
 * viewer, the map service's own drawing) are left out.
 */
export function layoutFaults(page: Page, pageSelector: string): Promise<string[]> {
  return page.$eval(pageSelector, (shown) => {
    const PANNED = ".iv-viewport, #map, #map_rota";
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const name = (el: Element) =>
      el.localName +
      (el.id ? `#${el.id}` : "") +
      [...el.classList]
        .filter((c) => !c.startsWith("ui-"))
        .map((c) => `.${c}`)
        .join("");
    const hides = (value: string) => value === "hidden" || value === "clip";
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());

    for (const el of shown.querySelectorAll("*")) {
      if (el.closest(PANNED)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`${name(el)} reaches ${Math.round(box.left)}..${Math.round(box.right)} px`);
      }
      const style = getComputedStyle(el);
      if (ownText(el) && hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${name(el)} cuts its text: ${el.scrollWidth} px in ${el.clientWidth}`);
      }
      if (ownText(el) && hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        faults.push(`${name(el)} cuts its lines: ${el.scrollHeight} px in ${el.clientHeight}`);
      }
    }

    const texts = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? "";
      if (!parent || !text || parent.closest(PANNED)) continue;
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      if (lines.length === 0) continue;
      const quoted = `"${text.slice(0, 40)}"`;
      const style = getComputedStyle(parent);
      const size = parseFloat(style.fontSize);
      if (lines.length > 1 && parseFloat(style.lineHeight) < size) {
        faults.push(`${quoted} has lines ${style.lineHeight} apart at ${style.fontSize}`);
      }
      // The block the text is laid out in: the glyphs may overhang it a little.
      let block: Element = parent;
      while (block.parentElement && getComputedStyle(block).display.startsWith("inline")) {
        block = block.parentElement;
      }
      const own = block.getBoundingClientRect();
      const slack = Math.max(2, size * 0.15);
      if (
        lines.some(
          (r) =>
            r.left < own.left - slack ||
            r.right > own.right + slack ||
            r.top < own.top - slack ||
            r.bottom > own.bottom + slack,
        )
      ) {
        faults.push(`${quoted} spills out of ${name(block)}`);
      }
      // A word split over two lines although a linked row's line (the phone
      // less its margins and the row's arrow) would hold it: its column is
      // too narrow for the text size. Hyphens, slashes and dashes are places
      // a line may end; a hyphenated text may split words.
      if (lines.length > 1 && style.hyphens !== "auto") {
        for (const word of (node.textContent ?? "").matchAll(/[^\s\-/‐–—]+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const parts = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = new Set(parts.map((r) => Math.round(r.top)));
          const whole = parts.reduce((sum, r) => sum + r.width, 0);
          if (tops.size > 1 && whole <= width - 56) {
            faults.push(
              `"${word[0].slice(0, 40)}" (${Math.round(whole)} px) breaks inside in ${name(block)}`,
            );
          }
        }
      }
      for (
        let clip: Element | null = parent;
        clip && clip !== document.body;
        clip = clip.parentElement
      ) {
        const s = getComputedStyle(clip);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const area = clip.getBoundingClientRect();
        const cutsY = hides(s.overflowY);
        if (
          lines.some(
            (r) =>
              r.left < area.left - 1 ||
              r.right > area.right + 1 ||
              (cutsY && (r.top < area.top - 1 || r.bottom > area.bottom + 1)),
          )
        ) {
          faults.push(`${quoted} is cut by ${name(clip)}`);
          break;
        }
      }
    }
    return faults;
  });
}
