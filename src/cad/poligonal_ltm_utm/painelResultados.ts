// The results panel: warning area, parameter list, tabs, the two tables with filters and downloads.
import { baixarArquivo } from "../../core/download";
import { criar, porId } from "./dom";
import { mostrarInfoPonto, renderPlanta } from "./planta";
import type { ResultadoRaw } from "./raw";
import type { ContextoResultado } from "./reducao";
import {
  celulasTabela,
  comCoordenadas,
  linhasDados,
  parametros,
  passaFiltro,
  textoCsv,
  textoPnezd,
  type LinhaResultado,
  type Sistema,
} from "./resultados";

const SEM_GEORREFERENCIAMENTO =
  "Sem georreferenciamento aplicado: forneça um arquivo de apoio com pelo menos 2 pontos em comum (nome do ponto batendo com o RAW) para converter a poligonal para UTM/SIRGAS2000. Os resultados abaixo estão no plano local do levantamento.";

/**
 * The order must match the cells of celulasTabela. Código is at index 8, which renderTabela picks
 * out by number.
 */
const CABECALHOS = ["Ponto", "Estação", "E", "N", "Z", "Dist. Horiz.", "Azimute", "Alt. Prisma", "Código", "Hora"];
/**
 * The ids complete "aba-" and "painel-" in the markup, and their order is the one the arrow keys
 * follow.
 */
const ABAS = ["planta", "tabela-ltm", "tabela-utm"] as const;
const TIPO_CSV = "text/csv;charset=utf-8";

/**
 * Has the same signature as baixarPNEZD, so DOWNLOADS can hold either and one loop binds all the
 * buttons.
 */
export function baixarCSV(linhas: LinhaResultado[], sistema: Sistema, nome: string): void {
  baixarArquivo(new Blob([textoCsv(linhas, sistema)], { type: TIPO_CSV }), nome);
}

export function baixarPNEZD(linhas: LinhaResultado[], sistema: Sistema, nome: string): void {
  baixarArquivo(new Blob([textoPnezd(linhas, sistema)], { type: TIPO_CSV }), nome);
}

/**
 * One entry per download button. mostrarResultados binds from this list and mostrarFalha unbinds
 * from it, so an entry added here is covered by both.
 */
const DOWNLOADS: readonly { id: string; sistema: Sistema; nome: string; baixar: typeof baixarCSV }[] = [
  { id: "csv-ltm", sistema: "ltm", nome: "pontos_LTM.csv", baixar: baixarCSV },
  { id: "pnezd-ltm", sistema: "ltm", nome: "pontos_LTM_PNEZD.csv", baixar: baixarPNEZD },
  { id: "csv-utm", sistema: "utm", nome: "pontos_UTM_SIRGAS2000.csv", baixar: baixarCSV },
  { id: "pnezd-utm", sistema: "utm", nome: "pontos_UTM_SIRGAS2000_PNEZD.csv", baixar: baixarPNEZD },
];

/**
 * Builds head and body apart from the page and swaps them in together. The new rows start visible,
 * whatever the filter field still holds.
 */
export function renderTabela(doc: Document, idTabela: string, linhas: LinhaResultado[], sistema: Sistema): void {
  const cabeca = criar(doc, "thead");
  const titulo = criar(doc, "tr");
  for (const texto of CABECALHOS) titulo.append(criar(doc, "th", { scope: "col" }, texto));
  cabeca.append(titulo);
  const corpo = criar(doc, "tbody");
  for (const [linha, c] of comCoordenadas(linhas, sistema)) {
    const tr = criar(doc, "tr");
    celulasTabela(linha, c).forEach((texto, coluna) => {
      const td = criar(doc, "td");
      if (coluna === 8) {
        // A point without a code gets an empty cell, not an empty tag.
        if (texto !== "") td.append(criar(doc, "span", { class: "pg-tag" }, texto));
      } else td.textContent = texto;
      tr.append(td);
    });
    corpo.append(tr);
  }
  porId(doc, idTabela).replaceChildren(cabeca, corpo);
}

/**
 * Hides rows without removing them, so a shorter term brings them back without a new rendering.
 */
function filtrar(doc: Document, idTabela: string, termo: string): void {
  for (const tr of porId(doc, idTabela).querySelectorAll<HTMLTableRowElement>("tbody tr")) {
    // The whole row goes in as one text, so the term is not tied to a single column.
    tr.hidden = !passaFiltro([tr.textContent], termo);
  }
}

/**
 * Shows one panel and marks its tab. `focar` is true for the arrow keys, which must carry the
 * focus along to the newly chosen tab.
 */
function escolherAba(doc: Document, aba: (typeof ABAS)[number], focar: boolean): void {
  for (const id of ABAS) {
    const botao = porId(doc, `aba-${id}`);
    const escolhida = id === aba;
    botao.setAttribute("aria-selected", String(escolhida));
    // Only the chosen tab is in the Tab order; the others are reached with the arrows.
    botao.tabIndex = escolhida ? 0 : -1;
    porId(doc, `painel-${id}`).hidden = !escolhida;
    if (escolhida && focar) botao.focus();
  }
}

/** Binds what lives across runs: the tabs, the filters and the detail box's first text. */
export function prepararResultados(doc: Document): void {
  ABAS.forEach((id, indice) => {
    const botao = porId(doc, `aba-${id}`);
    botao.addEventListener("click", () => escolherAba(doc, id, false));
    botao.addEventListener("keydown", (evento) => {
      const passo = evento.key === "ArrowRight" ? 1 : evento.key === "ArrowLeft" ? -1 : 0;
      if (passo === 0) return;
      // Reached only for the two arrows, so other keys such as Tab keep their normal effect while
      // the arrows do not scroll.
      evento.preventDefault();
      // Adding the length keeps the index from going negative: left from the first tab gives (0 −
      // 1 + 3) % 3 = 2, right from the last (2 + 1 + 3) % 3 = 0.
      escolherAba(doc, ABAS[(indice + passo + ABAS.length) % ABAS.length], true);
    });
  });
  for (const sistema of ["ltm", "utm"] as const) {
    const filtro = porId<HTMLInputElement>(doc, `filtro-${sistema}`);
    // The table is looked up by id at each input, so the filter keeps working after its rows have
    // been replaced.
    filtro.addEventListener("input", () => filtrar(doc, `tabela-${sistema}`, filtro.value));
  }
  mostrarInfoPonto(doc, null);
}

function mostrarParametros(doc: Document, resultado: ResultadoRaw, contexto: ContextoResultado | null): void {
  const itens = parametros(resultado, contexto).map(({ rotulo, valor, destaque }) => {
    const par = criar(doc, "div", { class: "pg-parametro" });
    // The attribute is left out altogether when there is no highlight, so a style can test for its
    // presence.
    const dd = criar(doc, "dd", destaque ? { "data-destaque": destaque } : {}, valor);
    par.append(criar(doc, "dt", {}, rotulo), dd);
    return par;
  });
  porId(doc, "parametros-grid").replaceChildren(...itens);
}

/**
 * Fills the panel for one finished run. It expects esconderResultados to have run first, because a
 * georeferenced result writes nothing to the warning area and would leave an old banner standing.
 */
export function mostrarResultados(doc: Document, resultado: ResultadoRaw, georreferenciado: boolean, contexto: ContextoResultado | null): void {
  porId(doc, "resultados").hidden = false;
  // Undoes the hiding by mostrarFalha; showing the outer panel alone would leave it empty after an
  // earlier failure.
  porId(doc, "conteudo-resultados").hidden = false;
  if (!georreferenciado) porId(doc, "aviso-area").replaceChildren(criar(doc, "div", { class: "pg-banner", "data-tipo": "aviso" }, SEM_GEORREFERENCIAMENTO));
  mostrarParametros(doc, resultado, contexto);
  // Without georeferencing the rows are built with no context, and the UTM table then has no body
  // rows.
  const linhas = linhasDados(resultado, georreferenciado ? contexto : null);
  renderTabela(doc, "tabela-ltm", linhas, "ltm");
  renderTabela(doc, "tabela-utm", linhas, "utm");
  // The plan is drawn in the same system the status announces: UTM when georeferenced, else the
  // local plane.
  renderPlanta(doc, linhas, georreferenciado ? "utm" : "ltm", georreferenciado);
  // Assigning onclick replaces the handler of the run before, where added listeners would pile up
  // and save one file per run. Each handler holds this run's rows.
  for (const { id, sistema, nome, baixar } of DOWNLOADS) porId(doc, id).onclick = () => baixar(linhas, sistema, nome);
}

/** Hides the panel at the start of a run and empties its warning area. */
export function esconderResultados(doc: Document): void {
  // Only hidden here: the old tables stay in place until new results or a failure replace them.
  porId(doc, "resultados").hidden = true;
  porId(doc, "aviso-area").replaceChildren();
}

/** After a failure the panel holds the banner alone: the last run's figures and bindings go. */
export function mostrarFalha(doc: Document, mensagem: string): void {
  porId(doc, "resultados").hidden = false;
  porId(doc, "aviso-area").replaceChildren(criar(doc, "div", { class: "pg-banner", "data-tipo": "erro", role: "alert" }, `Falha ao processar: ${mensagem}`));
  // The banner lies outside this block, so it stays visible while tabs, tables and plan are
  // hidden.
  porId(doc, "conteudo-resultados").hidden = true;
  // Emptied as well as hidden, so that no figures of the last good run remain in the page beside
  // the error.
  for (const id of ["parametros-grid", "tabela-ltm", "tabela-utm", "planta-svg", "planta-legenda"]) porId(doc, id).replaceChildren();
  // The old handlers still hold the last run's rows; clearing them makes a click do nothing.
  for (const { id } of DOWNLOADS) porId(doc, id).onclick = null;
}
