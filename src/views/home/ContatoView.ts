import type { AppContext } from "../../app/AppContext";
import { showPageNotice } from "../../app/pageNotice";
import type { EventTable } from "../../app/Screen";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { CONTACT_URL } from "../../config";
import { log } from "../../platform/log";
import { nativeAlert } from "../../platform/phone";
import { postJson } from "../../platform/postJson";
import { randomId } from "../../platform/randomId";
import { CONTA, contatoContract, DICA } from "../../templates/home/contatoContract";
import { formatNumber, type PlainKey, t } from "../../texts/text";
import {
  CAMPOS,
  type Campo,
  type Contato,
  caracteres,
  type Falha,
  falhasDoContato,
  LIMITES,
} from "./validarContato";

const { ids, texts } = contatoContract;

const RECUSADO: PlainKey = "contato.recusado";
const ENVIADO: PlainKey = "contato.enviado";
const NAO_ENVIADO: PlainKey = "contato.naoEnviado";
const LONGO_DEMAIS: PlainKey = "contato.longoDemais";
/** Told on the page shown when the contact screen was left while its message was on its way. */
const NAO_ENVIADO_FORA: PlainKey = "contato.naoEnviadoFora";

/** A count shows once a field holds this share of its limit. */
const CONTA_A_PARTIR = 0.8;

/** The line under a refused field: what to fix. */
const DICAS: Readonly<Record<Campo, PlainKey>> = {
  nome: "contato.dicaNome",
  email: "contato.dicaEmail",
  assunto: "contato.dicaAssunto",
  mensagem: "contato.dicaMensagem",
};

function dica(campo: Campo, falha: Falha): string {
  return falha === "longo" ? t("contato.maximo", { n: LIMITES[campo] }) : t(DICAS[campo]);
}

/** On a phone the native dialog, titled "Alerta" with the button "Ok"; else the plain one. */
function alerta(mobile: boolean, mensagem: PlainKey): void {
  if (mobile) nativeAlert(t(mensagem), t("contato.alerta"), t("botao.ok"));
  else window.alert(t(mensagem));
}

/** A message and its id, while the same text may be sent again. */
interface Pendente {
  readonly id: string;
  readonly contato: Contato;
}

const mesmoTexto = (a: Contato, b: Contato) => CAMPOS.every((c) => a[c] === b[c]);

/**
 * A message that failed after its screen was left: the next visit of the
 * contact screen offers it again, with the same id.
 */
let guardada: Pendente | undefined;

/**
 * The contact form. Accepted input is sent to the maker's contact endpoint
 * with an id of its own, the same id while the same text is sent again, so
 * the maker keeps one copy however often the browser posts it; the visitor
 * hears of success only once the endpoint has acknowledged it, and otherwise
 * keeps what was typed. Nothing is stored.
 */
export class ContatoView extends TemplateScreen<undefined, undefined> {
  protected readonly template: TemplateModule<undefined> = () =>
    import("../../templates/home/contatoTemplate");
  protected readonly contract = contatoContract;
  /** A press while a message is on its way sends nothing more. */
  private enviando = false;
  private pendente: Pendente | undefined;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  override events(): EventTable {
    const tap = this.tapEvent();
    const table: EventTable = {
      [`${tap} #${ids.enviar}`]: (event) => void this.enviarMensagem(event),
      "input [data-campo]": (_event, field) => this.editado(field),
    };
    // Bound to the press, the link's own click must not follow either.
    if (tap !== "click") table[`click #${ids.enviar}`] = (event) => event.preventDefault();
    return table;
  }

  protected override afterFill(): void {
    const volta = guardada;
    guardada = undefined;
    if (!volta) return;
    for (const campo of CAMPOS) {
      const field = this.field(campo);
      if (field) field.value = volta.contato[campo];
    }
    this.pendente = volta;
    for (const campo of CAMPOS) this.contar(campo);
  }

  private field(id: Campo): HTMLInputElement | HTMLTextAreaElement | null {
    return this.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[id="${id}"]`);
  }

  private byId(id: string): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`[id="${id}"]`);
  }

  private editado(field: Element): void {
    const campo = CAMPOS.find((c) => c === field.id);
    if (!campo) return;
    this.marcar(campo, undefined);
    this.contar(campo);
  }

  /** Shows how many characters the field holds once it nears its limit. */
  private contar(campo: Campo): void {
    const conta = this.byId(CONTA(campo));
    if (!conta) return;
    const n = caracteres(this.field(campo)?.value ?? "");
    const limite = LIMITES[campo];
    conta.hidden = n < limite * CONTA_A_PARTIR;
    conta.textContent = conta.hidden ? "" : t("contato.conta", { n, limite: formatNumber(limite) });
    conta.classList.toggle("contato-excedida", n > limite);
  }

  /** Marks a field as refused, with the line that says why, or clears the mark. */
  private marcar(campo: Campo, falha: Falha | undefined): void {
    const field = this.field(campo);
    const linha = this.byId(DICA(campo));
    if (falha) field?.setAttribute("aria-invalid", "true");
    else field?.removeAttribute("aria-invalid");
    if (linha) {
      linha.hidden = !falha;
      linha.textContent = falha ? dica(campo, falha) : "";
    }
  }

  /** The message's id: the same while the same text is sent again, a new one for new text. */
  private pendenteDe(contato: Contato): Pendente {
    if (!this.pendente || !mesmoTexto(this.pendente.contato, contato)) {
      this.pendente = { id: randomId(), contato };
    }
    return this.pendente;
  }

  async enviarMensagem(event: Event): Promise<void> {
    event.preventDefault();
    const botao = this.byId(ids.enviar);
    if (!botao || this.enviando) return;
    const contato: Contato = {
      nome: this.field("nome")?.value ?? "",
      email: this.field("email")?.value ?? "",
      assunto: this.field("assunto")?.value ?? "",
      mensagem: this.field("mensagem")?.value ?? "",
    };
    const falhas = falhasDoContato(contato);
    for (const campo of CAMPOS) this.marcar(campo, falhas[campo]);
    const recusados = CAMPOS.filter((c) => falhas[c]);
    if (recusados.length > 0) {
      const incompleto = recusados.some((c) => falhas[c] === "incompleto");
      alerta(this.context.mobile, incompleto ? RECUSADO : LONGO_DEMAIS);
      this.field(recusados[0] as Campo)?.focus();
      return;
    }

    const pendente = this.pendenteDe(contato);
    this.enviando = true;
    botao.textContent = t("contato.aguarde");
    botao.setAttribute("aria-disabled", "true");
    const outcome = await postJson(CONTACT_URL, { id: pendente.id, ...contato });
    this.enviando = false;
    if (!outcome.ok) log(`Contato não enviado: ${outcome.status || outcome.reason}`);
    if (outcome.ok) this.pendente = undefined;
    if (this.signal.aborted) {
      // The visitor has moved on: the outcome is told on the page shown now,
      // and a message not sent waits in the next visit of this screen.
      if (!outcome.ok) guardada = pendente;
      showPageNotice(t(outcome.ok ? ENVIADO : NAO_ENVIADO_FORA));
      return;
    }
    if (outcome.ok) {
      alerta(this.context.mobile, ENVIADO);
      for (const id of CAMPOS) {
        const field = this.field(id);
        if (field) field.value = "";
        this.contar(id);
      }
    } else {
      alerta(this.context.mobile, NAO_ENVIADO);
    }
    botao.textContent = t(texts.enviar);
    botao.removeAttribute("aria-disabled");
  }
}
