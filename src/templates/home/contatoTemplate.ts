import { html } from "lit-html";
import { ENVIAR, ROTULO_ENVIAR } from "./contatoIds";
import { pageHeader, voltar } from "./pageFrame";

export { ENVIAR, ROTULO_ENVIAR };

const CAMPOS = [
  { id: "nome", rotulo: "Nome:", autocomplete: "name", inputmode: "text" },
  { id: "email", rotulo: "Email:", autocomplete: "email", inputmode: "email" },
  { id: "assunto", rotulo: "Assunto:", autocomplete: "off", inputmode: "text" },
] as const;

/**
 * The contact form. The content block is `#conteudos`, not `#conteudo`: the
 * page gets no touch scroller. The fields are plain text (the e-mail too), so
 * the browser keeps what was typed exactly, spaces included.
 */
export default function contatoTemplate() {
  return html`${pageHeader(voltar("Home"), "Contato", undefined, "contato-header")}
    <div data-role="content" id="conteudos" class="contato">
      ${CAMPOS.map(
        (c) =>
          html`<label for=${c.id}>${c.rotulo}</label>
            <input
              type="text"
              id=${c.id}
              name=${c.id}
              autocomplete=${c.autocomplete}
              inputmode=${c.inputmode}
              autocapitalize=${c.id === "email" ? "off" : "sentences"}
              spellcheck=${c.id === "email" ? "false" : "true"}
            />`,
      )}
      <label for="mensagem">Mensagem:</label>
      <textarea id="mensagem" name="mensagem" rows="4"></textarea>
      <a href="#contato" id=${ENVIAR} data-role="button" data-inline="true">${ROTULO_ENVIAR}</a>
    </div>`;
}
