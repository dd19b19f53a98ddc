/*
 * Pins down the rules of the users page with a list of four users and a sample form. The list goes
 * through ordering, filtering and counting; the form goes through the checks that yield either an
 * error or a request body. Session times are compared against a fixed "now", so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import type { Usuario } from "../acesso/tipos";
import {
  chaveFiltros,
  contarUsuarios,
  filtrarUsuarios,
  formDoUsuario,
  formatarInicioSessao,
  ordenarUsuarios,
  prepararUsuario,
  usuarioVazio,
  type FiltrosUsuarios,
} from "./usuarios";

const u = (id: number, nome: string, setor: string, ativo: boolean, login = nome.toLowerCase()): Usuario => ({ id, nome, login, setor, ativo });

/**
 * Each pairing of sector and situation occurs once, so the ids returned tell exactly which filters
 * were applied. The names mix case and accents for the ordering test.
 */
const LISTA: Usuario[] = [
  u(1, "Ana Souza", "ADMINISTRATIVO", true, "ana.souza"),
  u(2, "Tiago Técnico", "SALA TECNICA", true, "tiago"),
  u(3, "Érica Lima", "SALA TECNICA", false, "erica"),
  u(4, "bruno Alves", "ADMINISTRATIVO", false, "bruno"),
];

describe("ordenarUsuarios", () => {
  it("orders by name ignoring case and accents, without touching the input", () => {
    // An in-place sort would reorder LISTA itself, and the comparison below would then fail.
    const copia = [...LISTA];
    // A plain string comparison would give Ana, Tiago, bruno, Érica, since lower-case and accented
    // letters come after the capitals.
    expect(ordenarUsuarios(LISTA).map((x) => x.nome)).toEqual(["Ana Souza", "bruno Alves", "Érica Lima", "Tiago Técnico"]);
    expect(LISTA).toEqual(copia);
  });
});

describe("filtrarUsuarios", () => {
  const nada: FiltrosUsuarios = { busca: "", setor: "", situacao: "" };
  // The search runs over "name login sector" joined by blanks. " tiago " is found because the
  // login stands between two blanks in "tiago técnico tiago sala tecnica". "erica lima" finds
  // nobody: the name has "é", and the plain login "erica" is followed by the sector.
  it.each<[string, Partial<FiltrosUsuarios>, number[]]>([
    ["no filter", {}, [1, 2, 3, 4]],
    ["sector", { setor: "SALA TECNICA" }, [2, 3]],
    ["active", { situacao: "ativo" }, [1, 2]],
    ["inactive", { situacao: "inativo" }, [3, 4]],
    ["all three together", { busca: "a", setor: "ADMINISTRATIVO", situacao: "inativo" }, [4]],
    ["search over name, login and sector, case-insensitive", { busca: "SOUZA" }, [1]],
    ["search finds the sector", { busca: "sala tec" }, [2, 3]],
    ["search across the joining blank", { busca: "souza ana.souza" }, [1]],
    ["search is not accent-insensitive", { busca: "erica lima" }, []],
    ["search is not trimmed", { busca: " tiago " }, [2]],
    ["a search that matches nobody", { busca: "zzz" }, []],
  ])("%s", (_caso, filtros, ids) => {
    expect(filtrarUsuarios(LISTA, { ...nada, ...filtros }).map((x) => x.id)).toEqual(ids);
  });

  it("reads a missing login as empty text", () => {
    // The cast gets past the type, which requires a login. Searching for the word "undefined"
    // would find this user if the missing value were turned into that text.
    const semLogin = { id: 9, nome: "Sem Login", setor: "SALA TECNICA", ativo: true } as unknown as Usuario;
    expect(filtrarUsuarios([semLogin], { ...nada, busca: "undefined" })).toEqual([]);
  });

  it("keys the paging by the three filters", () => {
    expect(chaveFiltros({ busca: "ana", setor: "ADMINISTRATIVO", situacao: "ativo" })).toBe("ana|ADMINISTRATIVO|ativo");
  });
});

describe("contarUsuarios", () => {
  it("counts the whole list", () => {
    // The counters overlap: ids 1 and 4 are both administrative, yet one is active and the other
    // inactive. Only ativos and inativos add up to total.
    expect(contarUsuarios(LISTA)).toEqual({ total: 4, ativos: 2, inativos: 2, administrativos: 2 });
    expect(contarUsuarios([])).toEqual({ total: 0, ativos: 0, inativos: 0, administrativos: 0 });
  });
});

describe("prepararUsuario", () => {
  // The blanks around name and login are deliberate: they show that trimming serves the check only
  // and does not reach the body.
  const form = { ...usuarioVazio, nome: "  Ana  ", login: " ana ", senha: "segredo", colaborador_id: 4 };

  it("sends name and login as typed, the sector, the situation and the collaborator", () => {
    expect(prepararUsuario(form, false)).toEqual({
      corpo: { nome: "  Ana  ", login: " ana ", senha: "segredo", setor: "SALA TECNICA", ativo: true, colaborador_id: 4 },
    });
  });

  it("sends an empty password on edit as null, so the stored one stays", () => {
    // Editing must be true here, because the same empty password is refused for a new user.
    expect(prepararUsuario({ ...form, senha: "" }, true)).toEqual({ corpo: expect.objectContaining({ senha: null }) as unknown });
  });

  // The first two rows keep a valid password and use edit mode, so only the blank field can cause
  // the refusal. The third keeps name and login valid and creates.
  it.each([
    ["blank name", { nome: "   " }, true, "Nome e Login são obrigatórios."],
    ["blank login", { login: " \t " }, true, "Nome e Login são obrigatórios."],
    ["no password on create", { senha: "" }, false, "A senha é obrigatória para novos usuários."],
  ])("refuses a %s", (_caso, mudanca, editando, erro) => {
    expect(prepararUsuario({ ...form, ...mudanca }, editando)).toEqual({ erro });
  });

  it("fills the edit form from the user, with an empty password and no collaborator when missing", () => {
    expect(formDoUsuario({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: false })).toEqual({
      nome: "Ana",
      login: "ana",
      senha: "",
      setor: "ADMINISTRATIVO",
      ativo: false,
      colaborador_id: null,
    });
  });
});

describe("formatarInicioSessao", () => {
  // Months count from 0, so 2 is March. The time is local, as are the texts below that carry no
  // offset.
  const agora = new Date(2026, 2, 10, 15, 30);
  // 23:59 of the day before is under 16 hours away but still not today: the calendar date decides,
  // not the elapsed time. The 2025 row makes sure the year is compared too.
  it.each([
    ["a login of today", "2026-03-10T08:05:00", "hoje às 08:05"],
    ["a login of yesterday", "2026-03-09T23:59:00", "09/03/2026 às 23:59"],
    ["same day and month of another year", "2025-03-10T08:05:00", "10/03/2025 às 08:05"],
    ["an unreadable text", "ontem", ""],
  ])("%s", (_caso, desde, esperado) => {
    expect(formatarInicioSessao(desde, agora)).toBe(esperado);
  });

  it("reads an instant with an offset in local time", () => {
    // Built from local 09:07 and turned into UTC text, so the expected hour holds in whatever time
    // zone the tests run.
    const desde = new Date(2026, 2, 10, 9, 7).toISOString();
    expect(formatarInicioSessao(desde, agora)).toBe("hoje às 09:07");
  });
});
