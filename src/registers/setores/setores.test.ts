/*
 * Checks the sector search and counts on one list with true, false, text and absent flags.
 */
import { expect, it } from "vitest";
import type { Setor } from "./setoresApi";
import { contarSetores, filtrarSetores } from "./setores";

it("counts the true flags of the whole list as 'WhatsApp habilitado', whatever the search", () => {
  const lista = [
    { nome: "Campo", aceita_evolution_api: true },
    { nome: "Escritório", aceita_evolution_api: false },
    { nome: "Sala", aceita_evolution_api: true },
    { nome: "Outro", aceita_evolution_api: "true" },
    { nome: "Novo" },
  ] as Setor[];
  expect(filtrarSetores(lista, "escr").map((s) => s.nome)).toEqual(["Escritório"]);
  // Campo and Sala give 2; the text "true" and the absent flag add to the total only.
  expect(contarSetores(lista)).toEqual({ total: 5, whatsapp: 2 });
});
