/*
 * Checks the pure rules without rendering anything: first the text helpers, then the reducer, by
 * feeding each returned state into the next action as the page would. The same preview object is
 * reused so that identity shows whether it was stored.
 */
import { describe, expect, it } from "vitest";
import { coordenada, ESTADO_INICIAL, nomeZip, reduzirMatricula, tamanhoKbInteiro, temOriginais, type PreviaMatriculaShape } from "./matriculaShape";

const previa: PreviaMatriculaShape = { total: 1, vertices: [{ vertice: "M-01", e: 1, n: 2 }] };

describe("registry-deed rules", () => {
  it("writes coordinates, sizes and the zip name", () => {
    // Zero is a real coordinate and prints as "0.00"; only null and undefined give an empty cell.
    expect([coordenada(186073.675), coordenada(null), coordenada(undefined), coordenada(0)]).toEqual(["186073.68", "", "", "0.00"]);
    // 1536 / 1024 is 1.5 and rounds up to 2; 1000 / 1024 is about 0.98 and rounds to 1.
    expect([tamanhoKbInteiro(1536), tamanhoKbInteiro(1000)]).toEqual(["2 KB", "1 KB"]);
    expect([nomeZip(""), nomeZip("  "), nomeZip("lote 3")]).toEqual(["matricula_shapes.zip", "matricula_shapes.zip", "lote 3_shapes.zip"]);
    expect(temOriginais({ total: 2, vertices: [{ vertice: "a", e: 1, n: 2, e_orig: 3, n_orig: null }] })).toBe(false);
  });

  it("names the file from the first PDF only, and drops a preview made for another PDF or datum", () => {
    const primeiro = new File([], "Matricula_1234.PDF");
    const segundo = new File([], "outra.pdf");
    let estado = reduzirMatricula(ESTADO_INICIAL, { tipo: "arquivo", arquivo: primeiro });
    expect(estado.nome).toBe("Matricula_1234");
    estado = reduzirMatricula(estado, { tipo: "arquivo", arquivo: segundo });
    expect(estado.nome).toBe("Matricula_1234");

    estado = reduzirMatricula(estado, { tipo: "extrair" });
    estado = reduzirMatricula(estado, { tipo: "datum", datum: "CORREGO_24S" });
    // This reply was made for the earlier datum, so its preview is dropped, yet the extraction
    // still counts as finished.
    estado = reduzirMatricula(estado, { tipo: "previa", arquivo: segundo, datum: "SAD69_23S", previa });
    expect([estado.previa, estado.extraindo]).toEqual([null, false]);
    estado = reduzirMatricula(estado, { tipo: "previa", arquivo: segundo, datum: "CORREGO_24S", previa });
    expect(estado.previa).toBe(previa);
    expect(reduzirMatricula(estado, { tipo: "datum", datum: "SAD69_22S" }).previa).toBeNull();
  });
});
