// The municipality autocomplete's suggestions, from the state → names table of the server.
import { normalizarSemAcento } from "../../core/formatacao";
import type { MunicipiosPorUf } from "../tabelasApi";

export const MAXIMO_SUGESTOES = 10;

export interface SugestaoMunicipio {
  nome: string;
  /** The first state, in the table's order, that lists this exact name; only when no state was given. */
  uf: string | null;
}

/** The table's states in its own order, each with its names that are texts (own keys only). */
function estados(tabela: MunicipiosPorUf): [string, string[]][] {
  return Object.keys(tabela).flatMap((uf) => {
    const nomes: unknown = tabela[uf];
    return Array.isArray(nomes) ? [[uf, nomes.filter((nome): nome is string => typeof nome === "string")] as [string, string[]]] : [];
  });
}

const primeirosEstados = new WeakMap<MunicipiosPorUf, Map<string, string>>();

/** Name → the first state that lists it, made once per table. */
function primeiroEstado(tabela: MunicipiosPorUf): Map<string, string> {
  let mapa = primeirosEstados.get(tabela);
  if (!mapa) {
    mapa = new Map();
    for (const [uf, nomes] of estados(tabela)) for (const nome of nomes) if (!mapa.has(nome)) mapa.set(nome, uf);
    primeirosEstados.set(tabela, mapa);
  }
  return mapa;
}

/**
 * The first ten names whose accent-free lower-case form contains the typed text, likewise
 * normalised but not trimmed (a typed blank counts). The names of `uf` when it is a state of the
 * table, else of every state in the table's order; nothing for a text of blanks only.
 */
export function sugestoesMunicipio(tabela: MunicipiosPorUf | null | undefined, texto: string, uf: string): SugestaoMunicipio[] {
  if (!tabela || texto.trim() === "") return [];
  const busca = normalizarSemAcento(texto);
  const lista = estados(tabela);
  const doEstado = uf !== "" ? lista.find(([sigla]) => sigla === uf) : undefined;
  const candidatos = doEstado ? doEstado[1] : lista.flatMap(([, nomes]) => nomes);
  const tags = uf === "" ? primeiroEstado(tabela) : null;
  const sugestoes: SugestaoMunicipio[] = [];
  for (const nome of candidatos) {
    if (!normalizarSemAcento(nome).includes(busca)) continue;
    sugestoes.push({ nome, uf: tags?.get(nome) ?? null });
    if (sugestoes.length === MAXIMO_SUGESTOES) break;
  }
  return sugestoes;
}
