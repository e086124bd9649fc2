import { render } from "lit-html";
import { Screen } from "../../app/Screen";
import { homeTemplate } from "../../templates/home/homeTemplate";

/** The hub: logo, nine tiles and the credit line, in place before the switch. */
export class HomeView extends Screen {
  constructor() {
    super(undefined);
  }

  render(): void {
    const fragment = document.createDocumentFragment();
    render(homeTemplate(), fragment);
    this.el.classList.add("home-page");
    this.el.append(fragment);
  }
}
