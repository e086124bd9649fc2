import { Screen } from "./Screen";

/** A screen whose content has not been built: its page simply stays empty. */
export class BlankScreen extends Screen {
  constructor() {
    super(undefined);
  }
  render(): void {}
}
