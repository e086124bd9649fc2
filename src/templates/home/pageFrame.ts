import { html, nothing, type TemplateResult } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import { type PlainKey, t } from "../../texts/text";

/** A header button: a back link (one step back in the history) or a plain link. */
export interface HeaderLink {
  readonly label: string;
  /** A back link's own target is cancelled; a plain link defaults to home. */
  readonly back?: boolean;
  readonly href?: string;
  /** Where a screen binds a handler to the button. */
  readonly id?: string;
}

/** A back link with its label ("Voltar" unless the screen names the way back). */
export const voltar = (label: PlainKey = "botao.voltar"): HeaderLink => ({
  label: t(label),
  back: true,
});

/**
 * The plain "Home" link to the empty fragment, which shows the home screen;
 * its label is said in the language spoken when the header is drawn.
 */
export const HOME: HeaderLink = {
  get label() {
    return t("botao.home");
  },
  href: href("defaultAction"),
};

function headerLink(link: HeaderLink) {
  return html`<a
    href=${link.href ?? href("defaultAction")}
    id=${link.id ?? nothing}
    class=${link.back ? "back" : nothing}
    >${link.label}</a
  >`;
}

/** The page header: a left button, the title in `h1`, an optional right button. */
export function pageHeader(
  left: HeaderLink | undefined,
  title: string,
  right?: HeaderLink,
  className?: string,
) {
  return html`<div data-role="header" class=${className ?? nothing}>
    ${left ? headerLink(left) : nothing}
    <h1>${title}</h1>
    ${right ? headerLink(right) : nothing}
  </div>`;
}

/** One tab of a fixed tab bar; the icon stands above the label. */
export interface Tab {
  readonly id: string;
  readonly label: PlainKey;
  /** The tab's link, built by `href`. */
  readonly href: string;
  readonly icon: string;
}

/** A fixed tab bar at the foot of the page; taps do not hide it. The current tab is `ativo`. */
export function tabBar(tabs: readonly Tab[], current: string) {
  return html`<div data-role="footer" data-position="fixed" data-tap-toggle="false">
    <div data-role="navbar">
      <ul>
        ${tabs.map(
          (tab) =>
            html`<li>
              <a id=${tab.id} href=${tab.href} class=${tab.id === current ? "ativo" : nothing}
                ><img src=${tab.icon} alt="" width="24" height="24" />${t(tab.label)}</a
              >
            </li>`,
        )}
      </ul>
    </div>
  </div>`;
}

export interface FrameOptions {
  readonly left?: HeaderLink;
  readonly title: string;
  readonly right?: HeaderLink;
  readonly headerClass?: string;
  /** A line under the header, outside the content block (what the page shows, where it is). */
  readonly subheader?: TemplateResult;
  /** Id of the content block itself (`progdia`, `informacoes`), where a screen has one. */
  readonly contentId?: string;
  readonly contentClass?: string;
  /**
   * Id of the scroll area inside `#conteudo` that holds the body, where the
   * screen scrolls an inner block rather than `#conteudo` itself.
   */
  readonly area?: string;
  readonly body: TemplateResult | typeof nothing | readonly unknown[];
  /** A tab bar or other footer after the content block. */
  readonly footer?: TemplateResult;
}

/**
 * The frame most pages share: header, content block, `#conteudo` and, where
 * the screen has one, its inner scroll area, then an optional footer.
 */
export function pageFrame(o: FrameOptions) {
  const body = o.area ? html`<div id=${o.area}>${o.body}</div>` : o.body;
  return html`${pageHeader(o.left, o.title, o.right, o.headerClass)}${o.subheader ?? nothing}
    <div data-role="content" id=${o.contentId ?? nothing} class=${o.contentClass ?? nothing}>
      <div id=${AREA.conteudo}>${body}</div>
    </div>
    ${o.footer ?? nothing}`;
}

/** The exhibitor guide's pages: its content look, its lists inside `#expositores` where they scroll. */
export function guidePage(o: Omit<FrameOptions, "contentClass">) {
  return pageFrame({ ...o, contentClass: "guia-conteudo" });
}
