/*
 * Checks the texts and the image test behind the printable service order, including what stands in
 * for absent data.
 */
import { expect, it } from "vitest";
import { formatarDataHoraSegundos } from "../../core/datas";
import { ehImagemAnexo, enderecoImpresso, rotuloOrcamentoImpresso } from "./documentoOrdemServico";

// Only the last extension counts, and a name without a dot is compared whole, which is why "bmp"
// passes.
it.each([
  ["PLANTA.JPG", true],
  ["foto.webp", true],
  ["relatorio.jpg.pdf", false],
  ["bmp", true],
  ["imagem.", false],
])("counts %s as an image: %s", (nome, esperado) => {
  expect(ehImagemAnexo(nome)).toBe(esperado);
});

it("writes the place line and the budget label, with their stand-ins", () => {
  expect(enderecoImpresso({ logradouro: "Rua A", numero: "10", municipio: "Santos", uf: "SP", cep: "11000-000" })).toBe("Rua A, nº 10, Santos / SP, CEP 11000-000");
  expect(enderecoImpresso({ uf: "SP" })).toBe("SP");
  expect(enderecoImpresso(undefined)).toBe("—");
  expect(rotuloOrcamentoImpresso({ idx: 4, id_proposta: "P-9", solicitante_nome: null })).toBe("P-9 — ");
  // Without id_proposta the label counts from one, so idx 4 prints as 5.
  expect(rotuloOrcamentoImpresso({ idx: 4 })).toBe("Orç. #5 — ");
});

it("shows the signing instant with seconds, '—' for none", () => {
  // Hour and minute are matched as digits only, since they depend on the time zone running the
  // test.
  expect(formatarDataHoraSegundos("2026-03-10T13:05:09Z")).toMatch(/^\d{2}\/\d{2}\/2026,? \d{2}:\d{2}:09$/);
  expect(formatarDataHoraSegundos("")).toBe("—");
});
