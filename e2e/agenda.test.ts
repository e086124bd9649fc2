/*
 * Drives the built app in a real browser to check the visitor's agenda from end to end. Tests star
 * activities on the schedule, detail and talk show pages, then compare three views of the same
 * data: the `agenda` table, the agenda screen and home's entry. The later tests follow that data
 * outward, into calendar files and the reminder bar, and once more in three languages after the
 * programme has changed. Every tap goes through `tap`, which holds the next step back until the
 * table has the expected rows. Page clocks are set to fair-local times, because past marks and
 * reminders depend on the current time.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  follow,
  goTo,
  openSeeded,
  PHONE_VIEWPORT,
  pageOf,
  queryDb,
  useBuiltApp,
  type Visit,
  visitRoute,
} from "./browser";

/**
 * Shared by all the tests here, but each test opens its own browser context, so the stars and
 * storage of one do not reach another.
 */
const app = useBuiltApp();

/**
 * The forum's first day, with five rows. A star's position is not the activity's id: in the taps
 * below, position 1 is activity 2, position 2 is activity 3 and position 4 is activity 6.
 */
const DIA1 = "listarAtividades/1/1";
/**
 * `n` counts from zero in page order, within the given route's page only. The selector leaves the
 * pressed state out, so it still finds the same star after a tap has changed it.
 */
const estrela = (route: string, n: number) => `${pageOf(route)} .agenda-estrela >> nth=${n}`;

/** A seeded phone in the fair's zone, its clock fixed at a fair-local time. */
async function phoneAt(clock: string, init?: () => void): Promise<Visit> {
  // The time zone is set on the context so that the page's local time is the fair's, whatever zone
  // the machine running the tests is in.
  const context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    timezoneId: "America/Sao_Paulo",
  });
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // added, so this has to come before the app is opened.
  if (init) await context.addInitScript(init);
  // The offset pins the instant: "2013-07-01T10:00:00" becomes 10:00 at -03:00, which is 13:00
  // UTC.
  return openSeeded(app, { context, clock: `${clock}-03:00` });
}

/**
 * Sorting by source and id makes the result independent of the order of the taps: starring 9 and
 * then 7 reads back as 7, 9, with the `prosalto` rows after the `atividade` ones.
 */
const starred = (page: Page) =>
  queryDb(page, "SELECT origem, atividadeId FROM agenda ORDER BY origem, atividadeId");

/** Taps a star and waits for the agenda's table to say what the tap did. */
async function tap(page: Page, selector: string, after: Record<string, unknown>[]) {
  const button = page.locator(selector);
  // Read before the click, so that one helper serves both directions: a pressed star has to end up
  // released, and any other value has to end up "true".
  const before = await button.getAttribute("aria-pressed");
  await button.click();
  // Checked once, without polling: the button has to show its new state by the time the click
  // returns, ahead of the database.
  expect(await button.getAttribute("aria-pressed")).toBe(before === "true" ? "false" : "true");
  // The write is asynchronous, so the table is polled. `after` is the whole expected content of
  // the table and not just the row touched, so a stray or lost row fails here too.
  await expect.poll(() => starred(page)).toEqual(after);
}

/** The agenda's rows as the visitor reads them. */
const agendaRows = (page: Page) =>
  page.$$eval(`${pageOf("agenda")} .agenda-lista > li`, (lis) =>
    lis.map((li) =>
      li.dataset.role === "list-divider"
        ? `— ${li.textContent?.trim()}`
        : [
            li.querySelector(".prog-titulo")?.textContent?.trim(),
            li.querySelector(".agenda-quando")?.textContent?.replace(/\s+/g, " ").trim(),
            [...li.querySelectorAll(".agenda-marca")].map((m) => m.textContent?.trim()),
            li.classList.contains("agenda-passada"),
            li.querySelector("a")?.getAttribute("href"),
          ],
    ),
  );

describe("Minha agenda", () => {
  it("stars and unstars from the day schedule, the activity detail and the talk show, each kept with its times", async () => {
    const { page, errors } = await phoneAt("2013-07-01T10:00:00");
    await visitRoute(page, DIA1, ".agenda-estrela");
    // One star per row, named as the visitor hears it, and no row text of its own.
    expect(
      await page
        .locator(`${pageOf(DIA1)}`)
        .getByRole("button", { name: "Minha agenda" })
        .count(),
    ).toBe(5);
    expect(await page.textContent(`${pageOf(DIA1)} .agenda-estrela >> nth=0`)).toBe("");
    await tap(page, estrela(DIA1, 1), [{ origem: "atividade", atividadeId: 2 }]);

    // The detail page writes to the same table as the schedule: activity 3 joins activity 2 under
    // the same `origem`.
    await visitRoute(page, "programacao/solo/3", ".prog-agenda .agenda-estrela");
    await tap(page, `${pageOf("programacao/solo/3")} .prog-agenda .agenda-estrela`, [
      { origem: "atividade", atividadeId: 2 },
      { origem: "atividade", atividadeId: 3 },
    ]);

    await visitRoute(page, "prosalto", ".agenda-estrela");
    // Talks have their own `origem`, so a talk and an activity may carry the same id without being
    // taken for each other. The fifth star is talk 5.
    await tap(page, estrela("prosalto", 4), [
      { origem: "atividade", atividadeId: 2 },
      { origem: "atividade", atividadeId: 3 },
      { origem: "prosalto", atividadeId: 5 },
    ]);
    // The agenda row holds its own copy of the title and times, with the title's markup kept as it
    // is. This talk's start and end are equal, both 15:00.
    expect(
      await queryDb(
        page,
        "SELECT titulo, evento, dataInicio, dataFim FROM agenda WHERE origem = 'prosalto'",
      ),
    ).toEqual([
      {
        titulo:
          "Conforto e saúde dos pés: o que dizem as pesquisas<br><i>Sílvia Ramalho Peixoto | Universidade Terra Nova</i>",
        evento: "PROSALTO",
        dataInicio: "2013-07-11 15:00:00",
        dataFim: "2013-07-11 15:00:00",
      },
    ]);

    // Each place shows its stars pressed on the next visit, and unstars.
    await visitRoute(page, DIA1, ".agenda-estrela");
    // Positions 1 and 2 are activities 2 and 3. Activity 3 was starred on its detail page, so this
    // also shows that the schedule reads the shared table and not a state of its own.
    expect(
      await page.$$eval(`${pageOf(DIA1)} .agenda-estrela`, (b) =>
        b.map((x) => x.getAttribute("aria-pressed")),
      ),
    ).toEqual(["false", "true", "true", "false", "false"]);
    await tap(page, estrela(DIA1, 1), [
      { origem: "atividade", atividadeId: 3 },
      { origem: "prosalto", atividadeId: 5 },
    ]);
    await visitRoute(page, "programacao/solo/3", ".prog-agenda .agenda-estrela");
    await tap(page, `${pageOf("programacao/solo/3")} .prog-agenda .agenda-estrela`, [
      { origem: "prosalto", atividadeId: 5 },
    ]);
    // Waits for a star already drawn as pressed, so that `tap` reads "true" as the state before
    // its click. Talk 5 is the only row left by now, so the star found is the one tapped next.
    await visitRoute(page, "prosalto", '.agenda-estrela[aria-pressed="true"]');
    await tap(page, estrela("prosalto", 4), []);
    // The fixed sample ids of the detail have no programme activity, so no star.
    await visitRoute(page, "programacao/solo/01", ".prog-resumo");
    expect(await page.locator(`${pageOf("programacao/solo/01")} .agenda-estrela`).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lists by day and start with the schedule's times, marks the clash, dims what is over, and is reached from home and from the programme", async () => {
    // 21:00 on the 9th falls inside activity 9, which began at 20:30 and runs until the next
    // evening. It is therefore not over, while the ones at 17:40 on the 8th and 12:00 on the 9th
    // are.
    const { page } = await phoneAt("2013-07-09T21:00:00");
    // Empty: how to star.
    await follow(page, page.locator(`${pageOf("")} #home-agenda`), ".agenda-vazia");
    expect(await page.textContent(`${pageOf("agenda")} .agenda-vazia p`)).toContain(
      "Toque na estrela",
    );
    // 9 runs from 20h30 on the 9th to 20h30 on the 10th, over the talk show's 14h00 of the 10th.
    await visitRoute(page, "listarAtividades/2/2", ".agenda-estrela");
    // The stars are set out of time order on purpose of the check below: 9, 7, talk 1 and 6 are
    // tapped, yet the screen has to list 6, 7, 9 and talk 1.
    await tap(page, estrela("listarAtividades/2/2", 1), [{ origem: "atividade", atividadeId: 9 }]);
    await tap(page, estrela("listarAtividades/2/2", 0), [
      { origem: "atividade", atividadeId: 7 },
      { origem: "atividade", atividadeId: 9 },
    ]);
    await visitRoute(page, "prosalto", ".agenda-estrela");
    await tap(page, estrela("prosalto", 0), [
      { origem: "atividade", atividadeId: 7 },
      { origem: "atividade", atividadeId: 9 },
      { origem: "prosalto", atividadeId: 1 },
    ]);
    await visitRoute(page, DIA1, ".agenda-estrela");
    await tap(page, estrela(DIA1, 4), [
      { origem: "atividade", atividadeId: 6 },
      { origem: "atividade", atividadeId: 7 },
      { origem: "atividade", atividadeId: 9 },
      { origem: "prosalto", atividadeId: 1 },
    ]);

    await visitRoute(page, "listarEventos", ".prog-agenda-entrada");
    await follow(
      page,
      page.locator(`${pageOf("listarEventos")} .prog-agenda-entrada`),
      ".agenda-item",
    );
    // A string is a day's divider; an array holds title, time and event, marks, whether it is
    // over, and link. Both sides of a clash carry the mark. Activity 9 prints "20h30 às 20h30"
    // although it ends a day later, since only the times are shown, and it is listed only under
    // its starting day. A talk links to the talk show's page, as opposed to a detail page.
    expect(await agendaRows(page)).toEqual([
      "— segunda-feira, 08 de julho de 2013",
      [
        "Encerramento e coquetel",
        "17h40 · FÓRUM MODA & MARKETING",
        [],
        true,
        "#programacao/solo/6",
      ],
      "— terça-feira, 09 de julho de 2013",
      [
        "Cerimônia oficial de abertura da Morvena 2013",
        "12h00 · CERIMÔNIA ABERTURA",
        [],
        true,
        "#programacao/solo/7",
      ],
      [
        "Celebridades nos estandes",
        "20h30 às 20h30 · CELEBRIDADES",
        ["Conflito de horário"],
        false,
        "#programacao/solo/9",
      ],
      "— quarta-feira, 10 de julho de 2013",
      [
        "Do esboço à vitrine: o caminho de uma coleção",
        "14h00 · PROSALTO",
        ["Conflito de horário"],
        false,
        "#prosalto",
      ],
    ]);
    // The link leads to the activity's detail, with its star pressed.
    await follow(
      page,
      page.locator(`${pageOf("agenda")} a[href="#programacao/solo/9"]`),
      '.prog-agenda .agenda-estrela[aria-pressed="true"]',
    );
    // Home says how many.
    await visitRoute(page, "", "#home-agenda");
    // Polled because waiting for `#home-agenda` only proves that the entry exists, not that its
    // count has been filled in.
    await expect
      .poll(() => page.textContent(`${pageOf("")} #home-agenda .home-entrada-info`))
      .toBe("4 atividades");
    await page.context().close();
  });

  it("exports the agenda as one calendar file: downloaded without a share sheet, the same UIDs again the second time", async () => {
    const { page } = await phoneAt("2013-07-05T10:00:00");
    await visitRoute(page, DIA1, ".agenda-estrela");
    await tap(page, estrela(DIA1, 1), [{ origem: "atividade", atividadeId: 2 }]);
    await tap(page, estrela(DIA1, 2), [
      { origem: "atividade", atividadeId: 2 },
      { origem: "atividade", atividadeId: 3 },
    ]);
    await visitRoute(page, "agenda", ".agenda-exportar");
    // The wait for the download is set up together with the click. Clicking first and listening
    // afterwards could miss the event. `path()` resolves once the download has finished, so the
    // file is read complete.
    const exported = async () => {
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.click(`${pageOf("agenda")} .agenda-exportar`),
      ]);
      expect(download.suggestedFilename()).toBe("minha-agenda.ics");
      return readFileSync((await download.path()) as string, "utf8");
    };
    const first = await exported();
    await expect
      .poll(() => page.textContent(`${pageOf("agenda")} .agenda-aviso`))
      .toBe("Arquivo de calendário salvo");
    // iCalendar folds a long line by inserting CRLF and a space. Those folds are removed before
    // splitting, so that each entry of `lines` is one whole property.
    const lines = first.replace(/\r\n /g, "").split("\r\n");
    // This looks at the raw, still folded lines, because the limit of 75 applies to them. It
    // counts bytes, not characters: an accented letter such as "é" takes two in UTF-8.
    expect(first.split("\r\n").every((l) => Buffer.byteLength(l) <= 75)).toBe(true);
    // The semicolon in `DTSTART;` and `DTEND;` picks the lines that carry a parameter, here the
    // time zone; a plain `DTSTART:` would be left out. Activity 2 runs from 14:00 to 15:25 in fair
    // time, and `-PT10M` sets its alarm ten minutes before the start, at 13:50.
    expect(lines.filter((l) => /^(UID|DTSTART;|DTEND;|TRIGGER|LOCATION|TZID)/.test(l))).toEqual([
      "TZID:America/Sao_Paulo",
      "UID:atividade-2@guia.morvena",
      "DTSTART;TZID=America/Sao_Paulo:20130708T140000",
      "DTEND;TZID=America/Sao_Paulo:20130708T152500",
      "LOCATION:Parque Itarené Centro de Eventos",
      "TRIGGER:-PT10M",
      "UID:atividade-3@guia.morvena",
      "DTSTART;TZID=America/Sao_Paulo:20130708T153000",
      "DTEND;TZID=America/Sao_Paulo:20130708T163000",
      "LOCATION:Parque Itarené Centro de Eventos",
      "TRIGGER:-PT10M",
    ]);
    const uids = (text: string) => text.split("\r\n").filter((l) => l.startsWith("UID:"));
    // A calendar recognises an event by its UID, so exporting again must repeat the same ones for
    // an import to update events instead of doubling them.
    expect(uids(await exported())).toEqual(uids(first));
    await page.context().close();
  });

  it("hands one activity's file to the share sheet where the browser shares files", async () => {
    // This function is serialised and run inside the page, so it cannot use anything from the
    // test's scope. The list is put on `window` to let the test read it back later.
    const { page } = await phoneAt("2013-07-05T10:00:00", () => {
      const shared: { title?: string; name: string; type: string; text: string }[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        // Answers yes only when at least one file is offered, so a share of plain text or a link
        // would not count as supported.
        canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
        share: async (data: { title?: string; files?: File[] }) => {
          const file = data.files?.[0];
          if (file)
            shared.push({
              title: data.title,
              name: file.name,
              type: file.type,
              text: await file.text(),
            });
        },
      });
    });
    await visitRoute(page, "programacao/solo/5", ".prog-agenda .agenda-calendario");
    await page.click(`${pageOf("programacao/solo/5")} .agenda-calendario`);
    const shared = () =>
      page.evaluate(
        () =>
          (window as unknown as { __shared: { name: string; type: string; text: string }[] })
            .__shared,
      );
    // The stub adds its entry only after `file.text()` has resolved, so the list can still be
    // empty just after the click.
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [file] = await shared();
    expect(file?.name).toBe("atividade-5.ics");
    expect(file?.type).toBe("text/calendar");
    // The CRLF on both sides requires the title to be a complete line. At 55 bytes it stays under
    // the limit of 75, so no fold can split it.
    expect(file?.text).toContain("\r\nSUMMARY:Marketing digital para a indústria calçadista\r\n");
    expect(file?.text).toContain("\r\nUID:atividade-5@guia.morvena\r\n");
    await page.context().close();
  });
});

describe("the reminder while the app is open", () => {
  it("says at 13h52 that a starred 14h00 begins in 8 min, not at 13h49, and is gone once it begins; once per activity", async () => {
    // The bar slides in on the page's clock, which the test holds: without
    // motion it stands where the visitor sees it once the slide has ended.
    const context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      timezoneId: "America/Sao_Paulo",
      reducedMotion: "reduce",
    });
    const visit = await openSeeded(app, { context });
    const { page } = visit;
    // The clock is installed first and the page reloaded afterwards, so that the app starts its
    // periodic look under the controlled clock. 13:40 is 20 minutes before the activity, too early
    // for a reminder.
    await page.clock.install({ time: new Date("2013-07-08T13:40:00-03:00") });
    await page.reload();
    await goTo(
      page,
      DIA1,
      () =>
        page.evaluate((r) => {
          window.location.hash = r;
        }, DIA1),
      ".agenda-estrela",
    );
    await tap(page, estrela(DIA1, 1), [{ origem: "atividade", atividadeId: 2 }]);

    const bar = "#lembrete-agenda";
    /** Sets the fair's clock and lets one look at it (every 15 s) pass. */
    const at = async (time: string) => {
      // Setting the system time moves the date but fires no timers. Running 16 seconds afterwards
      // passes one 15-second interval, so at least one look happens at the new time. That look
      // comes slightly late: for 13:52:00 it may fall near 13:52:15.
      await page.clock.setSystemTime(new Date(`2013-07-08T${time}-03:00`));
      await page.clock.runFor("00:16");
    };
    await at("13:49:00");
    // Even after the 16 seconds, more than ten and a half minutes remain until 14:00. The look has
    // already run, so the bar's absence is a result and not just a matter of checking too soon.
    expect(await page.locator(bar).count()).toBe(0);

    await at("13:52:00");
    await page.waitForSelector(bar);
    // By the time of the look, up to 16 seconds of the eighth minute may be gone, leaving about 7
    // min 44 s. The text still has to say 8, so the minutes must not be rounded down.
    expect(await page.textContent(`${bar} a`)).toBe(
      "Começa em 8 min: Tendências de moda para o verão 2014",
    );
    expect(await page.getAttribute(`${bar} a`, "href")).toBe("#programacao/solo/2");
    // The page moves below the bar: its header stays in reach.
    const barBottom = await page.$eval(bar, (b) => b.getBoundingClientRect().bottom);
    const headerTop = await page.$eval(
      `${pageOf(DIA1)} [data-role="header"]`,
      (h) => h.getBoundingClientRect().top,
    );
    // The one pixel of slack absorbs fractional layout positions.
    expect(headerTop).toBeGreaterThanOrEqual(barBottom - 1);

    await at("13:58:00");
    await expect
      .poll(() => page.textContent(`${bar} a`))
      .toBe("Começa em 2 min: Tendências de moda para o verão 2014");
    await at("14:00:05");
    // "detached" asks for the bar to be removed from the document; merely hiding it would not
    // satisfy this wait.
    await page.waitForSelector(bar, { state: "detached" });

    // Launched again before the start: not said twice.
    await page.clock.setSystemTime(new Date("2013-07-08T13:55:00-03:00"));
    // The new load stays in the same context, so the database and its record of the reminder
    // survive. 13:55 lies within the span in which the bar was shown before, so only that record
    // can keep it away.
    await page.goto(app.base);
    await page.waitForSelector("#thelist");
    await page.clock.runFor("00:16");
    // `lembrado` holds the start time the reminder was given for, not a plain yes or no.
    await expect
      .poll(() => queryDb(page, "SELECT lembrado FROM agenda"))
      .toEqual([{ lembrado: "2013-07-08 14:00:00" }]);
    expect(await page.locator(bar).count()).toBe(0);
    await context.close();
  });
});

/** What the agenda's screens say in each language, the fair's data as stored. */
const LANGUAGES = [
  {
    locale: "pt-BR",
    estrela: "Minha agenda",
    mudou: "Programação alterada",
    titulo: "Minha agenda",
    rows: [
      "— segunda-feira, 08 de julho de 2013",
      [
        "A vitrine que vende: o ponto de venda como mídia",
        "15h30 às 16h30 · FÓRUM MODA & MARKETING",
        ["Atividade cancelada"],
      ],
      [
        "Tendências de moda para o verão 2014",
        "16h00 às 17h25 · FÓRUM MODA & MARKETING",
        ["Horário alterado: era 14h00"],
      ],
      "— terça-feira, 09 de julho de 2013",
      ["Celebridades nos estandes", "20h30 às 20h30 · CELEBRIDADES", ["Conflito de horário"]],
      "— quarta-feira, 10 de julho de 2013",
      [
        "Do esboço à vitrine: o caminho de uma coleção",
        "14h00 · PROSALTO",
        ["Conflito de horário"],
      ],
    ],
    adicionar: "Adicionar ao calendário",
    exportar: "Exportar agenda",
    total: "4 atividades",
    lembrete: "Começa em 8 min: Tendências de moda para o verão 2014",
    fechar: "Fechar",
  },
  {
    locale: "en-US",
    estrela: "My schedule",
    mudou: "Program changed",
    titulo: "My schedule",
    rows: [
      "— Monday, July 8, 2013",
      [
        "A vitrine que vende: o ponto de venda como mídia",
        "15:30 – 16:30 · FÓRUM MODA & MARKETING",
        ["Activity canceled"],
      ],
      [
        "Tendências de moda para o verão 2014",
        "16:00 – 17:25 · FÓRUM MODA & MARKETING",
        ["Time changed: was 14:00"],
      ],
      "— Tuesday, July 9, 2013",
      ["Celebridades nos estandes", "20:30 – 20:30 · CELEBRIDADES", ["Time clash"]],
      "— Wednesday, July 10, 2013",
      [
        "From sketch to shop window: the journey of a collection",
        "14:00 · PROSALTO",
        ["Time clash"],
      ],
    ],
    adicionar: "Add to calendar",
    exportar: "Export schedule",
    total: "4 activities",
    lembrete: "Starts in 8 min: Tendências de moda para o verão 2014",
    fechar: "Close",
  },
  {
    locale: "es-ES",
    estrela: "Mi agenda",
    mudou: "Programa modificado",
    titulo: "Mi agenda",
    rows: [
      "— lunes, 8 de julio de 2013",
      [
        "A vitrine que vende: o ponto de venda como mídia",
        "15:30 a 16:30 · FÓRUM MODA & MARKETING",
        ["Actividad cancelada"],
      ],
      [
        "Tendências de moda para o verão 2014",
        "16:00 a 17:25 · FÓRUM MODA & MARKETING",
        ["Horario cambiado: era 14:00"],
      ],
      "— martes, 9 de julio de 2013",
      ["Celebridades nos estandes", "20:30 a 20:30 · CELEBRIDADES", ["Conflicto de horario"]],
      "— miércoles, 10 de julio de 2013",
      [
        "Del boceto al escaparate: el camino de una colección",
        "14:00 · PROSALTO",
        ["Conflicto de horario"],
      ],
    ],
    adicionar: "Añadir al calendario",
    exportar: "Exportar agenda",
    total: "4 actividades",
    lembrete: "Empieza en 8 min: Tendências de moda para o verão 2014",
    fechar: "Cerrar",
  },
] as const;

describe("Minha agenda in the guide's languages", () => {
  // Each entry of `LANGUAGES` is one run, and `$locale` in the title is filled from it. Only the
  // guide's own wording and the talk's title differ between the runs; the activities' titles and
  // event names stay in Portuguese.
  it.each(LANGUAGES)(
    "$locale: the stars' name, the marks of a moved, a cancelled and two clashing activities, the calendar buttons, home's entry and the reminder bar",
    async (said) => {
      const context = await app.browser.newContext({
        viewport: PHONE_VIEWPORT,
        locale: said.locale,
        timezoneId: "America/Sao_Paulo",
        reducedMotion: "reduce",
      });
      const { page, errors } = await openSeeded(app, { context });
      // At 13:30 activity 2 is still 30 minutes away, so the stars are set before any reminder is
      // due.
      await page.clock.install({ time: new Date("2013-07-08T13:30:00-03:00") });
      await page.reload();
      await visitRoute(page, DIA1, ".agenda-estrela");
      expect(
        await page.locator(pageOf(DIA1)).getByRole("button", { name: said.estrela }).count(),
      ).toBe(5);
      await tap(page, estrela(DIA1, 1), [{ origem: "atividade", atividadeId: 2 }]);
      await tap(page, estrela(DIA1, 2), [
        { origem: "atividade", atividadeId: 2 },
        { origem: "atividade", atividadeId: 3 },
      ]);
      await visitRoute(page, "listarAtividades/2/2", ".agenda-estrela");
      await tap(page, estrela("listarAtividades/2/2", 1), [
        { origem: "atividade", atividadeId: 2 },
        { origem: "atividade", atividadeId: 3 },
        { origem: "atividade", atividadeId: 9 },
      ]);
      await visitRoute(page, "prosalto", ".agenda-estrela");
      await tap(page, estrela("prosalto", 0), [
        { origem: "atividade", atividadeId: 2 },
        { origem: "atividade", atividadeId: 3 },
        { origem: "atividade", atividadeId: 9 },
        { origem: "prosalto", atividadeId: 1 },
      ]);
      // The programme changes under the stars: 2 moves from 14h00 to 16h00, 3 goes.
      await queryDb(
        page,
        "UPDATE atividade SET dataInicio = '2013-07-08 16:00:00', dataFim = '2013-07-08 17:25:00' WHERE id = 2",
      );
      // Only the programme's row goes. The agenda's own copy stays, which is how the cancelled
      // activity can still be listed with its title and times.
      await queryDb(page, "DELETE FROM atividade WHERE id = 3");

      const info = `${pageOf("")} #home-agenda .home-entrada-info`;
      await visitRoute(page, "", "#home-agenda");
      // Home has to announce the change before the agenda has been opened. Opening it in the next
      // step is what turns this text back into a count.
      await expect.poll(() => page.textContent(info)).toBe(said.mudou);
      await follow(page, page.locator(`${pageOf("")} #home-agenda`), ".agenda-item");
      expect(await page.textContent(`${pageOf("agenda")} h1`)).toBe(said.titulo);
      // The past flag and the link are cut off, as they do not depend on the language. Activity 3
      // keeps its old 15:30 and so comes before activity 2, now at 16:00. Their times overlap
      // until 16:30, yet neither is marked as a clash, because a cancelled activity does not count
      // as one.
      expect(
        (await agendaRows(page)).map((r) => (typeof r === "string" ? r : r.slice(0, 3))),
      ).toEqual(said.rows);
      // Four activities are listed but only three calendar buttons are expected.
      expect(
        await page.$$eval(`${pageOf("agenda")} .agenda-calendario`, (b) =>
          b.map((x) => x.textContent?.trim()),
        ),
      ).toEqual([said.adicionar, said.adicionar, said.adicionar]);
      expect(await page.textContent(`${pageOf("agenda")} .agenda-exportar`)).toBe(said.exportar);
      // Seen: home says how many.
      await visitRoute(page, "", "#home-agenda");
      // The count is 4, so the cancelled activity is still included.
      await expect.poll(() => page.textContent(info)).toBe(said.total);

      // Eight minutes before the moved activity's new start.
      const bar = "#lembrete-agenda";
      // The reminder has to follow the programme's new start of 16:00, not the 14:00 that was
      // starred: at 15:52 it says 8 minutes.
      await page.clock.setSystemTime(new Date("2013-07-08T15:52:00-03:00"));
      await page.clock.runFor("00:16");
      await page.waitForSelector(bar);
      expect(await page.textContent(`${bar} a`)).toBe(said.lembrete);
      expect(await page.getAttribute(`${bar} button`, "aria-label")).toBe(said.fechar);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
