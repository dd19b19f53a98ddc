/*
 * Generates a repeatable list of projects, sorts and indexes it, then replays a search text one
 * character at a time against the index. Filtering and paging are timed for each prefix, with and
 * without a status filter, and the slowest prefix decides whether the test passes. The time of
 * sorting and indexing is printed but not asserted.
 */
import { expect, it } from "vitest";
import { fatiarPagina } from "../src/core/kit/paginacao";
import { filtrarProjetos, indexarProjetos, ordenarProjetos } from "../src/projects/lista/listaProjetos";
import type { Projeto, StatusProjeto } from "../src/projects/projeto";
import { medianaMs, sorteador } from "./medir";

// The project list's work per keystroke on 10,000 projects (search, status filter, the shown
// page), against one 16 ms frame; and the work of a load (sort and search index) against it too.
const PROJETOS = 10_000;
const QUADRO_MS = 16;
const RODADAS = 9;
const POR_PAGINA = 12;

const NOMES = ["José", "Maria", "João", "Ana", "Antônio", "Francisca", "Luís", "Conceição", "Sebastião", "Luíza"];
const SOBRENOMES = ["Silva", "Souza", "Oliveira", "Pereira", "Gonçalves", "Araújo", "Ribeiro", "Simões", "Lima", "Guimarães"];
const MUNICIPIOS = ["Goiânia", "Anápolis", "Juiz de Fora", "São João del-Rei", "Rio Verde", "Uberlândia", "Três Pontas", "Itajubá"];
const STATUS: StatusProjeto[] = ["NAO INICIADO", "EM ANDAMENTO", "PAUSADO", "FINALIZADO", "CANCELADO"];

/**
 * The draws come from one seeded sequence, so the order of the fields matters: adding or moving
 * one that draws changes the values after it.
 */
function gerarProjetos(): Projeto[] {
  const sortear = sorteador(2026);
  // The generator stays below 1, so the index stays inside the list: a draw of 0.73 over five
  // statuses gives 3.65, rounded down to 3, "FINALIZADO".
  const item = <T>(lista: readonly T[]) => lista[Math.floor(sortear() * lista.length)];
  const pessoa = () => `${item(NOMES)} ${item(SOBRENOMES)} ${item(SOBRENOMES)}`;
  // Each project gets one to three owners, zero to four neighbours and zero to two documents.
  // Number 7 is "GEO202100007": 2020 plus 7 % 6, then the padded number. The casts to never let
  // partial objects stand in for the full types.
  return Array.from({ length: PROJETOS }, (_, i): Projeto => ({
    idx: i + 1,
    id_projeto: `GEO${2020 + (i % 6)}${String(i).padStart(5, "0")}`,
    status: item(STATUS),
    contratante: { pessoa_id: null, nome: pessoa(), cpf_cnpj: "", telefone: "", celular: "", email: "", municipio: "", uf: "" },
    proprietarios: Array.from({ length: 1 + Math.floor(sortear() * 3) }, () => ({ pessoa_id: null, nome: pessoa(), cpf_cnpj: "", fracao: "" })),
    confrontantes: Array.from({ length: Math.floor(sortear() * 5) }, () => ({ proprietario: pessoa(), denominacao: `Sítio ${item(SOBRENOMES)}` }) as never),
    imovel: { denominacao: `Fazenda ${item(SOBRENOMES)}`, municipio: item(MUNICIPIOS), logradouro: `Rua ${item(NOMES)}`, bairro: "Centro" },
    documentos: Array.from({ length: Math.floor(sortear() * 3) }, (_, d) => ({ cod_documento: `MAT-${i}-${d}` }) as never),
  }));
}

it("searches, filters and pages 10,000 projects well inside a frame per keystroke", () => {
  const projetos = gerarProjetos();
  // Reassigned by the timed load below, so the searches use the index from its last run.
  let indice = indexarProjetos(ordenarProjetos(projetos));
  const carga = medianaMs(() => {
    indice = indexarProjetos(ordenarProjetos(projetos));
  }, RODADAS);

  const digitado = "sao joao del rei silva";
  // One entry per keystroke, from "s" to the whole text: 22 prefixes.
  const prefixos = Array.from({ length: digitado.length }, (_, i) => digitado.slice(0, i + 1));
  let vistos = 0;
  // Takes the median for each prefix first and the maximum after that, so one noisy run cannot
  // decide the result but one slow prefix can.
  const porTecla = (filtro: StatusProjeto | null) =>
    Math.max(
      ...prefixos.map((texto) =>
        medianaMs(() => {
          const { visiveis } = fatiarPagina(filtrarProjetos(indice, texto, filtro), 1, POR_PAGINA);
          // Counting the shown rows uses each result, and the check on the sum at the end fails if
          // no search found anything.
          vistos += visiveis.length;
        }, RODADAS),
      ),
    );
  const semFiltro = porTecla(null);
  const comFiltro = porTecla("EM ANDAMENTO");
  const razao = Math.max(semFiltro, comFiltro) / QUADRO_MS;

  console.log(
    `project list, slowest keystroke: ${(semFiltro / QUADRO_MS).toFixed(3)} of a 16 ms frame (${(comFiltro / QUADRO_MS).toFixed(3)} with a status filter); ` +
      `a load's sort and search index: ${(carga / QUADRO_MS).toFixed(2)} frames (median of ${RODADAS} runs, ${PROJETOS.toLocaleString("en-US")} projects)`,
  );
  expect(vistos).toBeGreaterThan(0);
  expect(razao).toBeLessThan(1);
});
