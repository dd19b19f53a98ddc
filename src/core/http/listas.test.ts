/*
 * Checks that lerLista hands back the very array it was given and throws, for other values, an
 * error that mensagemErro and statusErro can read.
 */
import { describe, expect, it } from "vitest";
import { mensagemErro, statusErro } from "../mensagemErro";
import { lerLista } from "./listas";

describe("lerLista", () => {
  it("passes an array through, empty included", () => {
    const lista = [{ id: 1 }];
    expect(lerLista(lista)).toBe(lista);
    expect(lerLista([])).toEqual([]);
  });

  it.each([[{ itens: [] }], ["<html>erro</html>"], [""], [null], [undefined], [42]])(
    "rejects %j as an unexpected answer, read like a server error",
    (resposta) => {
      let falha: unknown;
      try {
        lerLista(resposta);
      } catch (erro) {
        falha = erro;
      }
      expect(falha).toBeInstanceOf(Error);
      expect(mensagemErro(falha, "Erro ao carregar dados.")).toBe("Resposta inesperada do servidor.");
      expect(mensagemErro(falha, "Erro ao carregar dados.", { fixo: true })).toBe("Erro ao carregar dados.");
      // falhaRespostaInesperada builds its own response with status 200, so statusErro finds a
      // number although no request ran here.
      expect(statusErro(falha)).toBe(200);
    },
  );
});
