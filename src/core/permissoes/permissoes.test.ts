/*
 * Checks the default map and how `aplicarPermissoes` merges an answer of unknown shape into it.
 */
import { describe, expect, it } from "vitest";
import { PERMISSOES_INICIAIS, aplicarPermissoes } from "./permissoes";

describe("aplicarPermissoes", () => {
  it("starts from the four sections allowed", () => {
    expect(PERMISSOES_INICIAIS).toEqual({ cadastro_pessoas: true, registro_imoveis: true, projetos: true, atendimento: true });
  });

  it("lays the answer over the map: its keys replace or add, absent ones keep their value", () => {
    const resposta = { projetos: false, resp_tecnicos: false, configuracoes: true };
    expect(aplicarPermissoes(PERMISSOES_INICIAIS, resposta)).toEqual({
      cadastro_pessoas: true,
      registro_imoveis: true,
      projetos: false,
      atendimento: true,
      resp_tecnicos: false,
      configuracoes: true,
    });
    // The merge must build a new object, since the defaults are shared by every caller.
    expect(PERMISSOES_INICIAIS.projetos).toBe(true);
  });

  // The array case matters: it is an object too, and spreading it would add a key "0".
  it.each([null, "texto", [false], 3])("ignores an answer that is no map: %j", (resposta) => {
    expect(aplicarPermissoes({ projetos: false }, resposta)).toEqual({ projetos: false });
  });

  it("takes a key named __proto__ as data, never as the prototype", () => {
    // `JSON.parse` creates an own key named `__proto__`, whereas an object literal would set the
    // prototype, so the input has to come from text.
    const mapa = aplicarPermissoes({}, JSON.parse('{"__proto__": {"poluido": true}, "projetos": false}'));
    expect(mapa.projetos).toBe(false);
    expect(({} as Record<string, unknown>).poluido).toBeUndefined();
  });
});
