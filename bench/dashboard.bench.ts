import { expect, it } from "vitest";
import { calcularFiguras } from "../src/core/dashboard/dashboard";
import type { Projeto, StatusProjeto } from "../src/projects/projeto";
import { medianaMs, sorteador } from "./medir";

// The dashboard's figures, computed once per change of the lists, for 10,000 projects of five
// stages each, against one 16 ms frame.
const PROJETOS = 10_000;
const QUADRO_MS = 16;
const RODADAS = 15;
// V8 takes some twenty calls of a function this size to reach its optimised code; timing before that
// measures the compiler, not the figures. The first, cold call is printed beside the median.
const AQUECIMENTO = 25;

const STATUS: StatusProjeto[] = ["NAO INICIADO", "EM ANDAMENTO", "PAUSADO", "FINALIZADO", "CANCELADO"];
const SERVICOS = ["Georreferenciamento", "Usucapião", "Desmembramento", "Retificação", "CAR", "Topografia"];
const MUNICIPIOS = ["Goiânia", "Anápolis", "Juiz de Fora", "Rio Verde", "Uberlândia", "Três Pontas", "Itajubá", "Lavras"];
const UFS = ["GO", "MG", "SP", "MT", "BA"];
const PESSOAS = ["Ana Administradora", "Tiago Técnico", "Marcos Matriz", "Maria Escritório"];

function gerarProjetos(): Projeto[] {
  const sortear = sorteador(2025);
  const item = <T>(lista: readonly T[]) => lista[Math.floor(sortear() * lista.length)];
  const data = () => new Date(Date.UTC(2024, 0, 1) + Math.floor(sortear() * 730) * 86_400_000).toISOString();
  return Array.from({ length: PROJETOS }, (_, i): Projeto => ({
    idx: i + 1,
    id_projeto: `GEO${String(i).padStart(6, "0")}`,
    status: item(STATUS),
    servicos_contratados: [item(SERVICOS), item(SERVICOS)],
    imovel: { municipio: item(MUNICIPIOS), uf: item(UFS) },
    data_criacao: data(),
    data_atualizacao: data(),
    etapas: Array.from({ length: 5 }, (_, e) => ({
      nome: `Etapa ${e + 1}`,
      status: item(["NAO INICIADO", "EM ANDAMENTO", "FINALIZADO"]),
      responsavel: item(PESSOAS),
      responsavel_id: sortear() < 0.5 ? 1 + Math.floor(sortear() * 4) : null,
    })),
  }));
}

it("computes the figures of 10,000 projects inside one frame", () => {
  const projetos = gerarProjetos();
  const usuario = { nome: "Ana Administradora", colaborador_id: 1, colaborador_nome: "Ana Administradora" };
  let parados = 0;
  const inicio = performance.now();
  calcularFiguras(projetos, 500, usuario);
  const frio = (performance.now() - inicio) / QUADRO_MS;
  const tempo = medianaMs(() => {
    parados = calcularFiguras(projetos, 500, usuario).parados.length;
  }, RODADAS, AQUECIMENTO);
  const razao = tempo / QUADRO_MS;
  console.log(
    `dashboard figures: ${razao.toFixed(3)} of a 16 ms frame (median of ${RODADAS} runs after ${AQUECIMENTO} warm-up calls, ${PROJETOS.toLocaleString("en-US")} projects of 5 stages; the first, cold call: ${frio.toFixed(3)})`,
  );
  expect(parados).toBeGreaterThan(0);
  expect(razao).toBeLessThan(1);
});
