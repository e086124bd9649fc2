import { html, render } from "lit-html";
import { Screen } from "./Screen";

/**
 * A route whose screen is not built: the visitor still gets a header with a
 * way back, never a blank page.
 */
export class BlankScreen extends Screen {
  constructor() {
    super(undefined);
  }

  render(): void {
    render(
      html`<div data-role="header"><a href="#" class="back">Voltar</a><h1>Morvena</h1></div>`,
      this.el,
    );
  }
}
