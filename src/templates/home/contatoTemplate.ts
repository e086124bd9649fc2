import { html } from "lit-html";
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { CONTA, contatoContract, DICA } from "./contatoContract";
import { pageHeader, voltar } from "./pageFrame";

const { ids, texts } = contatoContract;

const CAMPOS = [
  { id: "nome", rotulo: "contato.nome", autocomplete: "name", inputmode: "text" },
  { id: "email", rotulo: "contato.email", autocomplete: "email", inputmode: "email" },
  { id: "assunto", rotulo: "contato.assunto", autocomplete: "off", inputmode: "text" },
] as const;

/** Under a field: why it was refused, and how many characters it holds near its limit. */
function nota(id: string) {
  return html`<p class="contato-nota">
    <span class="contato-dica" id=${DICA(id)} hidden></span>
    <span class="contato-conta" id=${CONTA(id)} hidden></span>
  </p>`;
}

/**
 * The contact form. The content block is `#conteudos`, not `#conteudo`: the
 * page gets no touch scroller. The fields are plain text (the e-mail too), so
 * the browser keeps what was typed exactly, spaces included; their limits
 * are the screen's to tell, so a pasted text is never cut short unseen.
 */
export default function contatoTemplate() {
  return html`${pageHeader(voltar("botao.home"), t(contatoContract.title), undefined, "contato-header")}
    <div data-role="content" id="conteudos" class="contato">
      ${CAMPOS.map(
        (c) =>
          html`<label for=${c.id}>${t(c.rotulo)}</label>
            <input
              type="text"
              id=${c.id}
              name=${c.id}
              data-campo
              autocomplete=${c.autocomplete}
              inputmode=${c.inputmode}
              autocapitalize=${c.id === "email" ? "off" : "sentences"}
              spellcheck=${c.id === "email" ? "false" : "true"}
              aria-describedby="${DICA(c.id)} ${CONTA(c.id)}"
            />
            ${nota(c.id)}`,
      )}
      <label for="mensagem">${t("contato.mensagem")}</label>
      <textarea
        id="mensagem"
        name="mensagem"
        rows="4"
        data-campo
        aria-describedby="${DICA("mensagem")} ${CONTA("mensagem")}"
      ></textarea>
      ${nota("mensagem")}
      <a href=${href("exibirContato")} id=${ids.enviar} data-role="button" data-inline="true"
        >${t(texts.enviar)}</a
      >
    </div>`;
}
