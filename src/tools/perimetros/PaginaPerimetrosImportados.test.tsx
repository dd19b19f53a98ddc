/*
 * Drives the whole page as a user would, from choosing or dropping CSV files to selecting,
 * downloading and removing perimeters. The real parsing, reducer and localStorage take part; the
 * final download call is mocked, so its content and file name can be read. The cases share the
 * small CSV builders below, and a stored user decides the storage key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { baixarArquivo } from "../../core/download";
import { ERRO_GRAVAR_PERIMETROS, PaginaPerimetrosImportados } from "./PaginaPerimetrosImportados";

// Keeps the browser download out of the run; the mock's recorded arguments are what the download
// case inspects.
vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));

const cabecalho = "QRCODE;CODIGO;TIPO_VERTICE;GEOMETRIA_WKT;Z;SIGMA_X;SIGMA_Y;SIGMA_Z;METODO_POSICIONAMENTO";
/**
 * Three corners of a triangle under one code. The first lies at longitude -45, the central
 * meridian of zone 23, so its easting is exactly 500000.00. The other two leave height and sigmas
 * blank to cover empty columns.
 */
const vertices = (qrcode: string) =>
  [
    `${qrcode};V-01;M;POINT (-45 -23);812.345;0.01;0.02;0.03;PG1`,
    `${qrcode};V-02;M;POINT (-44.999 -23);;;;;PG1`,
    `${qrcode};V-03;P;POINT (-44.999 -22.999);;;;;PG1`,
  ].join("\n");
const csv = (nome: string, texto: string) => new File([texto], nome, { type: "text/csv" });
/**
 * C comes before A in the first file, so a sorted list can be told from one in reading order. The
 * limits belong to A alone, and notas.csv is there to be counted as ignored.
 */
const arquivosTres = () => [
  csv("a_vertices.csv", [cabecalho, vertices("C"), vertices("A")].join("\n")),
  csv("b_vertices.csv", [cabecalho, vertices("B")].join("\n")),
  csv("a_limites.csv", "QRCODE;DO_VERTICE;AO_VERTICE;TIPO;AZIMUTE;COMPRIMENTO;CONFRONTANTE_DESC\nA;V-01;V-02;LA1;90°00'00\";102.4812;Fazenda Boa Vista"),
  csv("notas.csv", "x"),
];

const entrada = () => screen.getByLabelText<HTMLInputElement>("Arquivos CSV do SIGEF");

// Tenant 7 leads to the key "sigef_perimetros_7" used below. Clearing the mock lets the download
// case read its own call as calls[0].
beforeEach(() => {
  vi.mocked(baixarArquivo).mockClear();
  localStorage.setItem("vd_usuario", JSON.stringify({ tenant_id: 7 }));
});

describe("PaginaPerimetrosImportados", () => {
  it("writes an unreadable stored text back as an empty list and shows the empty box", () => {
    // Text that is not JSON must neither break the page nor stay in storage.
    localStorage.setItem("sigef_perimetros_7", "{broken");
    render(<PaginaPerimetrosImportados />);
    expect(screen.getByText("Nenhum perímetro importado ainda.")).toBeInTheDocument();
    expect(localStorage.getItem("sigef_perimetros_7")).toBe("[]");
  });

  it("imports, then skips the same codes with an information notice, and empties the chooser", async () => {
    const usuario = userEvent.setup();
    render(<PaginaPerimetrosImportados />);
    await usuario.upload(entrada(), arquivosTres());
    const aviso = await screen.findByRole("status");
    expect(aviso).toHaveTextContent("3 parcelas importadas · 1 arquivo ignorado");
    expect(aviso).toHaveClass("aviso-sucesso");
    // A browser fires no change event when the same file is chosen twice in a row, so the chooser
    // has to be emptied for a second import to work.
    expect(entrada().value).toBe("");
    expect(screen.getByRole("heading", { name: "Parcelas (3)" })).toBeInTheDocument();
    const itens = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(itens.map((i) => i.querySelector(".perimetros-item-qrcode")?.textContent)).toEqual(["A", "B", "C"]);
    expect(JSON.parse(localStorage.getItem("sigef_perimetros_7") ?? "[]")).toHaveLength(3);

    // All three codes are now in the list, so nothing is added: the notice lists A, B, C as
    // skipped and changes from success to information.
    await usuario.upload(entrada(), arquivosTres());
    // The notice of the first import is still on the page, so finding a status is not enough; the
    // wait is for its new text.
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("1 arquivo ignorado · Ignorados (QRCODE já existe): A, B, C"));
    expect(screen.getByRole("status")).toHaveClass("aviso-info");
    await usuario.click(within(screen.getByRole("status")).getByRole("button", { name: "Fechar aviso" }));
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("shows the import errors until closed, and a dropped file that is no CSV is not read", async () => {
    const usuario = userEvent.setup();
    render(<PaginaPerimetrosImportados />);
    const zona = screen.getByRole("button", { name: /Arraste os arquivos CSV aqui/ });
    fireEvent.dragOver(zona, { dataTransfer: { files: [] } });
    expect(zona).toHaveClass("perimetros-zona--ativa");
    const foto = new File(["x"], "foto.png");
    // Spying on text() shows that the file is turned away by its name, before its content is read.
    const ler = vi.spyOn(foto, "text");
    fireEvent.drop(zona, { dataTransfer: { files: [foto] } });
    expect(zona).not.toHaveClass("perimetros-zona--ativa");
    expect(await screen.findByRole("alert")).toHaveTextContent("Nenhum arquivo .csv encontrado.");
    expect(ler).not.toHaveBeenCalled();
    // The name fits, but there is no QRCODE column, so this reaches the processing error and not
    // the "no .csv" one.
    fireEvent.drop(zona, { dataTransfer: { files: [csv("x_vertices.csv", "CODIGO\nV-1")] } });
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Erro ao processar arquivos. Verifique se são CSVs válidos do SIGEF."));
    await usuario.click(within(screen.getByRole("alert")).getByRole("button", { name: "Fechar aviso" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("selects and deselects a perimeter, shows its cards and tables, and removes it", async () => {
    const usuario = userEvent.setup();
    render(<PaginaPerimetrosImportados />);
    await usuario.upload(entrada(), arquivosTres());
    // The button's name joins the code and the summary, with or without a space between them,
    // hence the optional \s.
    const itemA = await screen.findByRole("button", { name: /^A\s?3 vértices/ });
    await usuario.click(itemA);
    const detalhe = screen.getByRole("region", { name: "Detalhe de A" });
    expect(within(detalhe).getByText("Zona UTM").nextSibling).toHaveTextContent("23S");
    expect(within(detalhe).getByText("Área SGL").nextSibling).toHaveTextContent(/^0\.\d{4} ha$/);
    const linhas = within(detalhe).getAllByRole("row");
    // Row 0 is the header. Height and sigmas appear as written in the CSV, while E and N are
    // projected from the point and shown with two decimals.
    expect(within(linhas[1]).getAllByRole("cell").map((c) => c.textContent)).toEqual(["V-01", "M", "500000.00", "7456480.24", "812.345", "0.01", "0.02", "0.03", "23S", "PG1"]);
    await usuario.click(within(detalhe).getByRole("button", { name: "Limites" }));
    // The length 102.4812 is cut to two decimals for display; the azimuth keeps its original text.
    expect(within(detalhe).getAllByRole("cell").map((c) => c.textContent)).toEqual(["V-01", "V-02", "LA1", "90°00'00\"", "102.48", "Fazenda Boa Vista"]);
    // A second click on the selected item takes the selection away.
    await usuario.click(itemA);
    expect(screen.queryByRole("region", { name: "Detalhe de A" })).not.toBeInTheDocument();
    await usuario.click(itemA);
    // The limits tab was active before the panel went away. "Código" is a heading of the vertex
    // table, so finding it shows that a new selection starts on the vertices again.
    expect(within(screen.getByRole("region", { name: "Detalhe de A" })).getByText("Código")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Remover A" }));
    expect(screen.queryByRole("region", { name: "Detalhe de A" })).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Parcelas (2)" })).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem("sigef_perimetros_7") ?? "[]")).toHaveLength(2);
  });

  it("downloads from the menu, which a click outside only closes", async () => {
    const usuario = userEvent.setup();
    render(<PaginaPerimetrosImportados />);
    await usuario.upload(entrada(), arquivosTres());
    await usuario.click(await screen.findByRole("button", { name: "Baixar B" }));
    const menu = screen.getByRole("menu");
    expect(within(menu).getAllByRole("menuitem").map((m) => m.textContent)).toEqual(["LandXML (Civil 3D)", "TXT (id, E, N, Z)", "Shapefile (.zip)", "DXF"]);
    // The backdrop is hidden from assistive technology and has no role, so it is found by its
    // class. Clicking it must not select a perimeter either.
    await usuario.click(document.querySelector(".perimetros-menu-fundo") as Element);
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: /^Detalhe/ })).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Baixar B" }));
    await usuario.click(screen.getByRole("menuitem", { name: "TXT (id, E, N, Z)" }));
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    const [conteudo, nome] = vi.mocked(baixarArquivo).mock.calls[0];
    expect(nome).toBe("B_vertices.txt");
    // Blank heights are written as 0.000. The 0.001 degree steps come out as about 102.48 m east
    // and 110.70 m north, and lines end in CRLF with none after the last.
    expect(await conteudo.text()).toBe("id,leste,norte,altitude\r\nV-01,500000.00,7456480.24,812.345\r\nV-02,500102.48,7456480.24,0.000\r\nV-03,500102.48,7456590.94,0.000");
    await usuario.click(screen.getByRole("button", { name: "Baixar B" }));
    // Works without a click in the menu because the first item takes the focus on opening.
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
  });

  it("keeps the list on the page and says so when the browser refuses to store it", async () => {
    const usuario = userEvent.setup();
    // Set before rendering, so the write made on opening already fails and the alert is there
    // before any import.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    render(<PaginaPerimetrosImportados />);
    expect(screen.getByRole("alert")).toHaveTextContent(ERRO_GRAVAR_PERIMETROS);
    await usuario.upload(entrada(), arquivosTres());
    expect(await screen.findByRole("heading", { name: "Parcelas (3)" })).toBeInTheDocument();
    // The failed write is reported beside the success notice: the import itself worked, and the
    // rows live on in memory.
    expect(await screen.findByRole("alert")).toHaveTextContent(ERRO_GRAVAR_PERIMETROS);
    expect(screen.getByRole("status")).toHaveTextContent("3 parcelas importadas");
  });
});
