/*
 * Pins down the pure display helpers of a delivery: folder grouping and headings, break points in
 * file names, the receiver's number and the date text.
 */
import { describe, expect, it } from "vitest";
import { agruparDocumentosEntrega, formatarDataHoraEntrega, formatarWhatsappEntrega, quebrarNoSublinhado } from "./entrega";

describe("grouping the delivered documents", () => {
  it("groups by folder in order of first appearance, headed by the part after a common prefix", () => {
    const grupos = agruparDocumentosEntrega([
      { pasta: "GEO-01 — Plantas", nome: "Planta_A1.PDF" },
      { pasta: "GEO-01 — Memoriais", nome: "Memorial.docx" },
      { pasta: "GEO-01 — Plantas", nome: "Planta.final.dwg" },
    ]);
    // Only the last extension goes, whatever its case: "Planta.final.dwg" keeps ".final".
    expect(grupos).toEqual([
      { pasta: "GEO-01 — Plantas", titulo: "Plantas", itens: ["Planta_A1", "Planta.final"] },
      { pasta: "GEO-01 — Memoriais", titulo: "Memoriais", itens: ["Memorial"] },
    ]);
  });

  it("heads every group by its whole folder name when one folder lacks the prefix", () => {
    const grupos = agruparDocumentosEntrega([
      { pasta: "GEO-01 — Plantas", nome: "a.pdf" },
      { pasta: "Avulsos", nome: "b.pdf" },
    ]);
    // The prefixes are "GEO-01" and "", and a single mismatch keeps the full name for all groups.
    expect(grupos.map((g) => g.titulo)).toEqual(["GEO-01 — Plantas", "Avulsos"]);
  });

  it("takes the last part of a name with two separators, and keeps an extension of six characters", () => {
    // Extensions of one to five characters are cut; "backup" has six. The heading starts after the
    // last separator, though prefixes are compared up to the first.
    const [grupo] = agruparDocumentosEntrega([{ pasta: "GEO — 2025 — Plantas", nome: "levantamento.backup" }]);
    expect(grupo).toMatchObject({ titulo: "Plantas", itens: ["levantamento.backup"] });
    expect(agruparDocumentosEntrega(undefined)).toEqual([]);
  });

  it("offers a line break after each underscore", () => {
    expect(quebrarNoSublinhado("Planta_de_Situacao")).toEqual(["Planta_", "de_", "Situacao"]);
    expect(quebrarNoSublinhado("sem")).toEqual(["sem"]);
  });
});

describe("the receiver's number and the instants", () => {
  // From 12 digits on, the first two are dropped as country code: 13 digits leave 11 to mask.
  // Shorter input returns unchanged, as "329999" does.
  it.each([
    ["5532999998888", "(32) 99999-8888"],
    ["+5532999998888", "(32) 99999-8888"],
    ["553299998888", "(32) 9999-8888"],
    ["(32) 99999-8888", "(32) 99999-8888"],
    ["329999", "329999"],
    ["", ""],
    [null, ""],
  ])("%j → %j", (numero, esperado) => {
    expect(formatarWhatsappEntrega(numero)).toBe(esperado);
  });

  it("writes the local short date and time", () => {
    // The text carries no offset, and JavaScript reads such a date-time as local, so the expected
    // hour holds in any time zone.
    expect(formatarDataHoraEntrega("2025-12-26T06:59:00")).toBe("26/12/2025, 06:59");
    expect(formatarDataHoraEntrega("")).toBe("");
  });
});
