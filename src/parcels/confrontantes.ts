// Neighbour runs: a run starts at one vertex and covers the following ones until the next start.
import type { Confrontante } from "../projects/projeto";
import { alterarVertice, campoVazio, textoCampo, type ValorVertice, type VerticeParcela } from "./parcelas";

const COM_REGISTRO = "AREAS COM REGISTRO";
const REGISTRO_DESCONHECIDO = "AREAS COM REGISTRO DESCONHECIDO";

export function iniciaTrechoConfrontante(vertices: readonly VerticeParcela[], vertice: VerticeParcela, indice: number): boolean {
  if (vertice.confrontante_inicio === true) return true;
  if (vertice.confrontante_inicio === false || campoVazio(vertice.id_confrontacao)) return false;
  return indice === 0 || textoCampo(vertices[indice - 1]?.id_confrontacao) !== textoCampo(vertice.id_confrontacao);
}

/** Every vertex marked as a start or not, carrying its run's id, name and CPF/CNPJ; `cns` and `matricula` stay. */
export function propagarConfrontantes(vertices: readonly VerticeParcela[]): VerticeParcela[] {
  let atual: Pick<VerticeParcela, "id_confrontacao" | "confrontante_nome" | "confrontante_cp"> = {
    id_confrontacao: "",
    confrontante_nome: "",
    confrontante_cp: "",
  };
  return vertices.map((vertice, indice) => {
    if (iniciaTrechoConfrontante(vertices, vertice, indice)) {
      atual = {
        id_confrontacao: vertice.id_confrontacao ?? "",
        confrontante_nome: vertice.confrontante_nome ?? "",
        confrontante_cp: vertice.confrontante_cp ?? "",
      };
      return { ...vertice, confrontante_inicio: true };
    }
    return { ...vertice, ...atual, confrontante_inicio: false };
  });
}

export function nomeConfrontante(confrontante: Confrontante | null | undefined): string {
  if (!confrontante) return "";
  const tipo = confrontante.tipo;
  if (tipo === COM_REGISTRO || tipo === REGISTRO_DESCONHECIDO) {
    return textoCampo(confrontante.proprietario) || textoCampo(confrontante.denominacao);
  }
  return textoCampo(confrontante.denominacao);
}

export function rotuloConfrontante(confrontante: Confrontante): string {
  const cabeca = nomeConfrontante(confrontante) || textoCampo(confrontante.id_confrontacao);
  const matricula = textoCampo(confrontante.matricula);
  const denominacao = textoCampo(confrontante.denominacao);
  const extras: string[] = [];
  if (matricula) extras.push(`Mat. ${matricula}`);
  else if (confrontante.tipo === REGISTRO_DESCONHECIDO) extras.push("registro desconhecido");
  if (denominacao && textoCampo(confrontante.proprietario)) extras.push(denominacao);
  return extras.length > 0 ? `${cabeca} — ${extras.join(", ")}` : cabeca;
}

function primeiroComId(confrontantes: readonly Confrontante[], id: string): Confrontante | undefined {
  return confrontantes.find((c) => textoCampo(c.id_confrontacao) === id);
}

/** The name a run's start gives the run: its neighbour's name, else the start's own stored name. */
function nomeDoInicio(inicio: VerticeParcela, confrontante: Confrontante | undefined): string {
  return nomeConfrontante(confrontante) || textoCampo(inicio.confrontante_nome);
}

/** The name shown for a vertex inside a run: that of the nearest start before it. */
export function confrontanteDoTrecho(vertices: readonly VerticeParcela[], confrontantes: readonly Confrontante[], indice: number): string {
  for (let j = indice - 1; j >= 0; j--) {
    const vertice = vertices[j];
    if (iniciaTrechoConfrontante(vertices, vertice, j)) {
      return nomeDoInicio(vertice, primeiroComId(confrontantes, textoCampo(vertice.id_confrontacao)));
    }
  }
  return "";
}

export interface TrechosConfrontantes {
  /** Whether each vertex starts a run. */
  inicios: boolean[];
  /** For each vertex, what `confrontanteDoTrecho` gives it. */
  nomes: string[];
}

/** The starts and run names of every vertex in one pass, for drawing the whole grid. */
export function trechosConfrontantes(vertices: readonly VerticeParcela[], confrontantes: readonly Confrontante[]): TrechosConfrontantes {
  const porId = new Map<string, Confrontante>();
  for (const c of confrontantes) {
    const id = textoCampo(c.id_confrontacao);
    if (!porId.has(id)) porId.set(id, c);
  }
  const inicios: boolean[] = [];
  const nomes: string[] = [];
  let nome = "";
  vertices.forEach((vertice, indice) => {
    nomes.push(nome);
    const inicia = iniciaTrechoConfrontante(vertices, vertice, indice);
    inicios.push(inicia);
    if (inicia) nome = nomeDoInicio(vertice, porId.get(textoCampo(vertice.id_confrontacao)));
  });
  return { inicios, nomes };
}

/** Makes the vertex at `indice` start a run of the first neighbour with that id, or removes its start for an empty id. */
export function definirInicioConfrontante(
  vertices: readonly VerticeParcela[],
  confrontantes: readonly Confrontante[],
  indice: number,
  idConfrontacao: ValorVertice,
): VerticeParcela[] {
  const id = textoCampo(idConfrontacao);
  const confrontante = id === "" ? undefined : primeiroComId(confrontantes, id);
  const cns = textoCampo(confrontante?.cns);
  const matricula = textoCampo(confrontante?.matricula);
  return alterarVertice(vertices, indice, (atual) => ({
    ...atual,
    confrontante_inicio: confrontante !== undefined,
    id_confrontacao: textoCampo(confrontante?.id_confrontacao),
    confrontante_nome: nomeConfrontante(confrontante),
    confrontante_cp: textoCampo(confrontante?.cpf_cnpj),
    ...(cns ? { cns } : {}),
    ...(matricula ? { matricula } : {}),
  }));
}
