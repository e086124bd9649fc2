import type { AgendaItem } from "../data/agendaPlan";
import { href } from "./href";

/** Where a starred item leads: an activity's detail, or the talk show for its talks. */
export function detalheDe(item: Pick<AgendaItem, "origem" | "atividadeId">): string {
  return item.origem === "prosalto"
    ? href("exibirProsalto")
    : href("exibirProgSolo", item.atividadeId);
}
