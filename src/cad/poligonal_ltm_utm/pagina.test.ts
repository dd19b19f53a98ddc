/*
 * Drives the whole page through its real markup, from choosing files to reading tables, plan and
 * downloads. Each test starts on a fresh body with the page bound anew, and the download module is
 * replaced by a list that records what would be saved. File reading and the run are both
 * asynchronous, so the two helpers act and then wait for the status text that marks the end. A few
 * tests click natively instead, to see the state before the run first yields.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import html from "../../../cad/poligonal_ltm_utm/index.html?raw";
import { APOIO_EXEMPLO, RAW_EXEMPLO } from "./fixturas";
import { iniciarPagina } from "./pagina";

/**
 * The mock below is lifted above the imports, so the list its factory uses must be hoisted as
 * well.
 */
const baixados = vi.hoisted(() => [] as { nome: string; conteudo: Blob }[]);
vi.mock("../../core/download", () => ({
  baixarArquivo: (conteudo: Blob, nome: string) => baixados.push({ conteudo, nome }),
}));

const porId = (id: string) => document.getElementById(id) as HTMLElement;
const status = () => porId("meta-status");

beforeEach(() => {
  // Emptied in place: the mock holds this same array, and a new one would never receive its
  // entries.
  baixados.length = 0;
  // New elements carry no listeners, so bindings of the previous test go with the old body.
  document.body.innerHTML = new DOMParser().parseFromString(html, "text/html").body.innerHTML;
  // Reduced motion turns the pauses between steps into 0 ms timeouts.
  iniciarPagina(document, true);
});

async function carregar(id: "input-raw" | "input-apoio", texto: string, nome: string) {
  // The text is taken before the upload because reading ends later. The page stores the content
  // before it writes this status, so once the text changes the file is ready for a run. A second
  // file of the same name and shown size would leave the text equal and time out.
  const antes = porId(id === "input-raw" ? "status-raw" : "status-apoio").textContent;
  await userEvent.upload(porId(id), new File([texto], nome));
  await waitFor(() => expect(porId(id === "input-raw" ? "status-raw" : "status-apoio").textContent).not.toBe(antes));
}

async function processar(fim: string) {
  await userEvent.click(screen.getByRole("button", { name: "Processar levantamento" }));
  // The click sets "processando…" before the run first yields, so an end text left by an earlier
  // run cannot satisfy this wait.
  await waitFor(() => expect(status()).toHaveTextContent(fim));
}

/**
 * Filtering only hides rows, so they are still in the table and have to be dropped here by their
 * hidden flag.
 */
const linhasVisiveis = (id: string) =>
  [...porId(id).querySelectorAll<HTMLTableRowElement>("tbody tr")].filter((tr) => !tr.hidden).map((tr) => tr.cells[0].textContent);

describe("traverse page", () => {
  it("starts waiting, with the button disabled and both panels hidden", () => {
    expect(status()).toHaveTextContent("aguardando dados");
    expect(porId("meta-projecao")).toHaveTextContent("UTM fuso 23 S");
    expect(screen.getByRole("button", { name: "Processar levantamento" })).toBeDisabled();
    expect(porId("pipeline")).not.toBeVisible();
    expect(porId("resultados")).not.toBeVisible();
  });

  // An empty file is read and reported, but its text is "" and counts as no RAW data.
  it("leaves the button disabled for an empty RAW file", async () => {
    await carregar("input-raw", "", "vazio.raw");
    expect(porId("status-raw")).toHaveTextContent("vazio.raw · 0.0 KB");
    expect(screen.getByRole("button", { name: "Processar levantamento" })).toBeDisabled();
  });

  it("runs the example in the local plane, one run at a time, and offers its files", async () => {
    // The leading byte-order mark has to vanish in decoding, or the first record would start with
    // it.
    await carregar("input-raw", `\uFEFF${RAW_EXEMPLO}`, "exemplo.raw");
    expect(porId("status-raw")).toHaveTextContent("exemplo.raw · 0.3 KB");
    const botao = screen.getByRole("button", { name: "Processar levantamento" });
    // A native click returns at the run's first pause, so the busy state can be checked before the
    // run ends.
    botao.click();
    expect(status()).toHaveTextContent("processando…");
    expect(botao).toBeDisabled();
    expect(botao).toHaveAttribute("aria-busy", "true");
    // The button is disabled by now, so this click must not start a second run.
    botao.click();
    await waitFor(() => expect(status()).toHaveTextContent("plano local"));
    expect(botao).toBeEnabled();
    expect(porId("aviso-area")).toHaveTextContent(/^Sem georreferenciamento aplicado/);
    expect(porId("parametros-grid").children).toHaveLength(2);
    expect(linhasVisiveis("tabela-ltm")).toEqual(["0", "2", "1", "3"]);
    expect(porId("tabela-utm").querySelectorAll("tbody tr")).toHaveLength(0);
    expect(porId("planta-legenda")).toHaveTextContent("sistema: plano local");

    // Role queries skip hidden elements, so the tab has to be opened before its download button
    // can be found.
    await userEvent.click(screen.getByRole("tab", { name: "Tabela · LTM" }));
    await userEvent.click(screen.getByRole("button", { name: "Baixar CSV (LTM)" }));
    expect(baixados[0].nome).toBe("pontos_LTM.csv");
    expect(baixados[0].conteudo.type).toBe("text/csv;charset=utf-8");
    expect(await baixados[0].conteudo.text()).toContain("\n2;1;300.000;200.000;9.800;200.000;90.00000;1.7;M;08:01:00\n");
  });

  it("georeferences with the control file, filters, and rebuilds the table unfiltered on a new run", async () => {
    await carregar("input-raw", RAW_EXEMPLO, "exemplo.raw");
    await carregar("input-apoio", APOIO_EXEMPLO, "apoio.csv");
    await processar("georreferenciado");
    expect(porId("aviso-area")).toBeEmptyDOMElement();
    expect(within(porId("parametros-grid")).getByText("0.5370 m")).toBeInTheDocument();
    expect(porId("detalhe-volta")).toHaveTextContent("resíduo de conferência em 0: 0.5370 m");

    await userEvent.click(screen.getByRole("tab", { name: "Tabela · LTM" }));
    await userEvent.type(screen.getByLabelText("Filtrar tabela LTM"), "m");
    expect(linhasVisiveis("tabela-ltm")).toEqual(["2"]);
    // Run again with the filter still typed in: the panel hides at once, as the next line checks.
    screen.getByRole("button", { name: "Processar levantamento" }).click();
    expect(porId("resultados")).not.toBeVisible();
    await waitFor(() => expect(status()).toHaveTextContent("georreferenciado"));
    // The field keeps its "m", but the rows were rebuilt and nothing is hidden until the next
    // input event. The chosen tab survives too, since a run does not touch the tabs.
    expect(screen.getByLabelText<HTMLInputElement>("Filtrar tabela LTM").value).toBe("m");
    expect(linhasVisiveis("tabela-ltm")).toEqual(["0", "2", "1", "3"]);
    expect(screen.getByRole("tab", { name: "Tabela · LTM" })).toHaveAttribute("aria-selected", "true");
  });

  it("shows a plotted point's details by keyboard", async () => {
    await carregar("input-raw", RAW_EXEMPLO, "exemplo.raw");
    await processar("plano local");
    expect(porId("planta-info")).toHaveTextContent("Clique em um ponto na planta para ver as coordenadas.");
    const ponto = screen.getByRole("button", { name: "3 (2)" });
    ponto.focus();
    await userEvent.keyboard("{Enter}");
    expect(within(porId("planta-info")).getByRole("heading")).toHaveTextContent("3");
    expect(porId("planta-info")).toHaveTextContent("Dist.150.494 m");
  });

  it("after a failure holds the banner alone and unbinds the downloads", async () => {
    await carregar("input-raw", RAW_EXEMPLO, "exemplo.raw");
    await processar("plano local");
    // The second line holds only the record type, so reading stops there and the first step stays
    // "ativa".
    await carregar("input-raw", "CO,x\nMP", "ruim.raw");
    await processar("erro");
    expect(within(porId("aviso-area")).getByRole("alert")).toHaveTextContent("Falha ao processar: linha 2: registro MP sem o campo 2.");
    expect(porId("conteudo-resultados")).not.toBeVisible();
    expect(porId("tabela-ltm")).toBeEmptyDOMElement();
    expect(porId("etapa-leitura").dataset.estado).toBe("ativa");
    // Clicked natively because the button now sits in hidden content. With its handler removed,
    // nothing is recorded.
    porId("csv-ltm").click();
    expect(baixados).toEqual([]);
  });

  it("puts names and codes from the file in as text", async () => {
    const nome = '<img src=x onerror="alert(1)">';
    // Markup goes in both as the point name and as the code, the one cell that is built with an
    // element of its own.
    await carregar("input-raw", `MP,1,,0,0,0\nST,1,,,,0,0\nSS,${nome},0,10,0,90,,<b>c</b>`, "x.raw");
    await processar("plano local");
    expect(document.querySelector("img, b")).toBeNull();
    expect(porId("tabela-ltm").querySelector("tbody td")?.textContent).toBe(nome);
    expect(screen.getByRole("button", { name: `${nome} (1)` })).toBeInTheDocument();
  });
});
