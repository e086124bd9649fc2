import { listMarkupNodes } from "../../platform/richtext";
import { t } from "../../texts/text";
import { celebridadesContract } from "./celebridadesContract";
import { voltar } from "./pageFrame";
import { schedulePage } from "./schedulePage";

export interface CelebridadesData {
  /** The stored list markup as read; absent when the setting is missing. */
  src: string | undefined;
}

/**
 * The celebrities' appearances: the stored list markup, through the
 * allow-list sanitizer, becomes the list's rows in its stored order.
 */
export default function celebridadesTemplate({ src }: CelebridadesData) {
  return schedulePage({
    left: voltar(),
    title: t(celebridadesContract.title),
    filter: false,
    rows: listMarkupNodes(src),
  });
}
