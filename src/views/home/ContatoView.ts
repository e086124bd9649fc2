import { isMobile } from "../../app/mobile";
import type { EventTable } from "../../app/Screen";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { visitOver } from "../../app/visit";
import { CONTACT_URL } from "../../config";
import { log } from "../../platform/log";
import { nativeAlert } from "../../platform/phone";
import { postJson } from "../../platform/postJson";
import { ENVIAR, ROTULO_ENVIAR } from "../../templates/home/contatoIds";
import { type Contato, validarContato } from "./validarContato";

export const RECUSADO = "Todos os campos são obrigatórios!";
export const ENVIADO = "Mensagem enviada com sucesso!";
export const NAO_ENVIADO =
  "Não foi possível enviar a mensagem. Verifique sua conexão e tente novamente.";
export const AGUARDE = "Aguarde";

/** On a phone the native dialog, titled "Alerta" with the button "Ok"; else the plain one. */
function alerta(mensagem: string): void {
  if (isMobile()) nativeAlert(mensagem, "Alerta", "Ok");
  else window.alert(mensagem);
}

const CAMPOS = ["nome", "email", "assunto", "mensagem"] as const;

/**
 * The contact form. Accepted input is sent to the maker's contact endpoint;
 * the visitor hears of success only once the endpoint has taken it, and
 * otherwise keeps what was typed. Nothing is stored.
 */
export class ContatoView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/contatoTemplate");
  protected override readonly fallbackTitle = "Contato";
  /** A press while a message is on its way sends nothing more. */
  private enviando = false;

  constructor() {
    super(undefined);
  }

  override events(): EventTable {
    const tap = this.tapEvent();
    const table: EventTable = {
      [`${tap} #${ENVIAR}`]: (event) => void this.enviarMensagem(event),
    };
    // Bound to the press, the link's own click must not follow either.
    if (tap !== "click") table[`click #${ENVIAR}`] = (event) => event.preventDefault();
    return table;
  }

  private field(id: (typeof CAMPOS)[number]): HTMLInputElement | HTMLTextAreaElement | null {
    return this.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[id="${id}"]`);
  }

  async enviarMensagem(event: Event): Promise<void> {
    event.preventDefault();
    const botao = this.el.querySelector<HTMLElement>(`[id="${ENVIAR}"]`);
    if (!botao || this.enviando) return;
    const contato: Contato = {
      nome: this.field("nome")?.value ?? "",
      email: this.field("email")?.value ?? "",
      assunto: this.field("assunto")?.value ?? "",
      mensagem: this.field("mensagem")?.value ?? "",
    };
    if (!validarContato(contato)) {
      alerta(RECUSADO);
      return;
    }

    this.enviando = true;
    botao.textContent = AGUARDE;
    botao.setAttribute("aria-disabled", "true");
    const outcome = await postJson(CONTACT_URL, contato);
    this.enviando = false;
    if (visitOver(this.el)) return;
    if (outcome.ok) {
      alerta(ENVIADO);
      for (const id of CAMPOS) {
        const field = this.field(id);
        if (field) field.value = "";
      }
    } else {
      log(`Contato não enviado: ${outcome.status || outcome.reason}`);
      alerta(NAO_ENVIADO);
    }
    botao.textContent = ROTULO_ENVIAR;
    botao.removeAttribute("aria-disabled");
  }
}
