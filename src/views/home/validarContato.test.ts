/*
 * Holds the contact form's check to its rules from three sides: whether a whole form passes,
 * whether an address alone fits `EMAIL`, and which fields are refused for which reason. Each case
 * lays a small change over one accepted form, so the changed fields alone decide the outcome. That
 * form is copied for each case and never altered.
 */
import { describe, expect, it } from "vitest";
import { type Contato, EMAIL, falhasDoContato, validarContato } from "./validarContato";

/**
 * Has to pass every rule itself, or the refusals below would prove nothing about the field they
 * change.
 */
const OK: Contato = {
  nome: "Ana",
  email: "ana@morvena.com.br",
  assunto: "Visita",
  mensagem: "Olá, equipe!",
};

describe("the contact form's check", () => {
  it.each<[string, Partial<Contato>, boolean]>([
    ["a complete form", {}, true],
    ["a name of one character", { nome: "A" }, false],
    ["a name of two characters", { nome: "Al" }, true],
    ["a name of two spaces", { nome: "  " }, true],
    ["a name of one space and a letter", { nome: " A" }, true],
    ["an empty name", { nome: "" }, false],
    ["a subject of one character", { assunto: "x" }, false],
    ["a subject of two characters", { assunto: "xy" }, true],
    ["a message of four characters", { mensagem: "abcd" }, false],
    ["a message of five characters", { mensagem: "abcd " }, true],
    ["a message of five spaces", { mensagem: "     " }, true],
    ["a name of one emoji (one character, two code units)", { nome: "😀" }, false],
    ["a message of four emoji (eight code units)", { mensagem: "😀😀😀😀" }, false],
    ["a wrong address", { email: "ana@morvena" }, false],
    ["a message of 5,000 characters", { mensagem: "a".repeat(5000) }, true],
    ["a message of 5,001 characters", { mensagem: "a".repeat(5001) }, false],
    ["a message of 5,000 emoji (10,000 code units)", { mensagem: "😀".repeat(5000) }, true],
    ["a name of 200 characters", { nome: "a".repeat(200) }, true],
    ["a name of 201 characters", { nome: "a".repeat(201) }, false],
    ["a subject of 201 characters", { assunto: "a".repeat(201) }, false],
    ["an address of 201 characters", { email: `${"a".repeat(189)}@exemplo.com` }, false],
  ])("%s: accepted %s", (_what, change, accepted) => {
    expect(validarContato({ ...OK, ...change })).toBe(accepted);
  });

  // Bracketed groups are checked for one to three digits, not for range, so 999 passes and 1921
  // does not. Accents pass before the `@` but not in the domain, whose labels take only `a-z`,
  // digits and hyphens.
  it.each<[string, boolean]>([
    ["ana@morvena.com.br", true],
    ["Ana.Souza@Exemplo.COM", true],
    ["jose+feira@exemplo.org", true],
    ["joão@exemplo.com.br", true],
    ["a@sub-dominio.exemplo-2.com", true],
    ["ana@[192.168.0.1]", true],
    ["ana@[999.1.22.333]", true],
    ['"ana souza"@exemplo.com', true],
    ['"a.b..c"@exemplo.com', true],
    ["ana@exemplo.c", false],
    ["ana@exemplo", false],
    ["ana..souza@exemplo.com", false],
    [".ana@exemplo.com", false],
    ["ana.@exemplo.com", false],
    ["ana@exemplo.com.", false],
    ["ana@.exemplo.com", false],
    ["ana@exemplo..com", false],
    ["ana souza@exemplo.com", false],
    ["ana@exemplo.com ", false],
    [" ana@exemplo.com", false],
    ["ana@@exemplo.com", false],
    ["ana(x)@exemplo.com", false],
    ["<ana>@exemplo.com", false],
    ["ana,souza@exemplo.com", false],
    ["ana@[192.168.0]", false],
    ["ana@[1921.168.0.1]", false],
    ["ana@192.168.0.1", false],
    ['""@exemplo.com', false],
    ['"ana@exemplo.com', false],
    ["ana@exemplo.c0m", false],
    ["ana@ex_emplo.com", false],
    ["ana@exemplo.cóm", false],
    ["@exemplo.com", false],
    ["ana", false],
    ["", false],
  ])("the address %j matches: %s", (email, matches) => {
    expect(EMAIL.test(email)).toBe(matches);
    // An empty address is refused by the pattern too, as the field's minimum length is 0.
    expect(validarContato({ ...OK, email })).toBe(matches);
  });
});

describe("which fields are refused, and why", () => {
  it.each<[string, Partial<Contato>, ReturnType<typeof falhasDoContato>]>([
    ["none", {}, {}],
    ["a typo in the address", { email: "ana@morvena,com" }, { email: "incompleto" }],
    [
      "a short name and a long message",
      { nome: "A", mensagem: "x".repeat(5001) },
      { nome: "incompleto", mensagem: "longo" },
    ],
    // Too long is said of an address too, whatever its pattern.
    ["a long address", { email: "a".repeat(201) }, { email: "longo" }],
  ])("%s", (_what, change, falhas) => {
    // Compares the whole result, so a field refused without being expected fails the case as well.
    expect(falhasDoContato({ ...OK, ...change })).toEqual(falhas);
  });
});
