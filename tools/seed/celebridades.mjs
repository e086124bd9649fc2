// The celebrities' appearances and the list markup the app stores for them
// (celebridadesSRC): the seed generator writes it, the maker's workbook reads
// it back into rows and writes it again, so both use this one form.
//
// An appearance is { role, name, photo, time, host }: photo is a file name
// under imgs/celebridades/ ("01.jpg"), time is "17h00" or null when not yet
// fixed, host is the name of the exhibitor on whose stand it takes place.
// Days are { day, items } with day written as "09 de Julho de 2013".

/**
 * One appearance: the photo is a file name under imgs/celebridades/
 * ("01.jpg"), the time "17h00" or null when not yet fixed, the host the name
 * of the exhibitor on whose stand it takes place.
 * @typedef {{ role: string, name: string, photo: string, time: string | null, host: string }} Appearance
 */
/** A day's appearances, the day written as "09 de Julho de 2013". @typedef {{ day: string, items: Appearance[] }} AppearanceDay */

/** @type {readonly string[]} */
export const MONTHS = [
  "Janeiro",
  "Fevereiro",
  "Março",
  "Abril",
  "Maio",
  "Junho",
  "Julho",
  "Agosto",
  "Setembro",
  "Outubro",
  "Novembro",
  "Dezembro",
];

const GAP = "    ";
const NO_TIME = "Horário a definir";

/**
 * "09 de Julho de 2013" for the date text "2013-07-09 …".
 * @param {string} dateText
 * @returns {string}
 */
export function dayHeading(dateText) {
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText) ?? [];
  const name = MONTHS[Number(month) - 1];
  if (!name) throw new Error(`not a date: ${dateText}`);
  return `${day} de ${name} de ${year}`;
}

/**
 * The date text at midnight for a day heading, or undefined when it is not one.
 * @param {string} heading
 * @returns {string | undefined}
 */
export function headingDate(heading) {
  const match = /^(\d{2}) de ([A-Za-zç]+) de (\d{4})$/.exec(heading);
  const month = match ? MONTHS.indexOf(match[2] ?? "") + 1 : 0;
  if (!match || month === 0) return undefined;
  const day = new Date(Date.UTC(Number(match[3]), month - 1, Number(match[1])));
  if (day.getUTCDate() !== Number(match[1])) return undefined;
  return `${match[3]}-${String(month).padStart(2, "0")}-${match[1]} 00:00:00`;
}

/**
 * The markup of the appearances, one text without line breaks.
 * @param {readonly AppearanceDay[]} days
 * @returns {string}
 */
export function celebritiesMarkup(days) {
  const parts = [];
  for (const { day, items } of days) {
    parts.push(`<li data-role="list-divider">${GAP}<h3> ${day} </h3>${GAP}</li>`);
    for (const item of items) {
      parts.push(
        `<li>${GAP}<h2>(${item.role})</h2>${GAP}` +
          `<p class="ui-li-aside"><b>${item.name}</b></p>${GAP}` +
          `<img src="imgs/celebridades/${item.photo}">${GAP}` +
          `<p class="ui-li-aside"><b>${item.time ?? NO_TIME}</b> - Estande: ${item.host}</p>` +
          `${GAP}</li>`,
      );
    }
  }
  return parts.join(GAP);
}

const DIVIDER = /^<li data-role="list-divider">\s*<h3>\s*([^<]*?)\s*<\/h3>\s*<\/li>/;
const ITEM =
  /^<li>\s*<h2>\(([^<]*)\)<\/h2>\s*<p class="ui-li-aside"><b>([^<]*)<\/b><\/p>\s*<img src="imgs\/celebridades\/([^"<]+)">\s*<p class="ui-li-aside"><b>([^<]*)<\/b> - Estande: ([^<]*)<\/p>\s*<\/li>/;

/**
 * The days and appearances of a markup in the form above (spacing between
 * the elements aside), or undefined when it holds anything else, so that
 * nothing of it is dropped unseen.
 * @param {string} markup
 * @returns {AppearanceDay[] | undefined}
 */
export function parseCelebritiesMarkup(markup) {
  /** @type {AppearanceDay[]} */
  const days = [];
  let rest = markup.trim();
  while (rest) {
    const divider = DIVIDER.exec(rest);
    const item = divider ? null : ITEM.exec(rest);
    const last = days.at(-1);
    if (divider) {
      days.push({ day: divider[1] ?? "", items: [] });
    } else if (item && last) {
      // Every group of the form is there once it matches.
      const [, role = "", name = "", photo = "", time = "", host = ""] = item;
      last.items.push({ role, name, photo, time: time === NO_TIME ? null : time, host });
    } else {
      return undefined;
    }
    rest = rest.slice((divider ?? item)?.[0].length).trimStart();
  }
  return days;
}
