/*
 * Drives the whole page as a user would, from choosing a PDF to saving the zip, with msw answering
 * the two server endpoints. Each test calls responder to set the answers, then abrirComPdf to
 * render the page and upload a file, and then clicks through the sections. The request headers
 * gather in a shared list that is renewed before each test, so the checks can cover every request
 * of the run. Saving is mocked, and its recorded arguments show what would have been downloaded.
 */
import { http, HttpResponse } from "msw";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gravarItem, lerItem } from "../../core/armazenamento";
import { baixarArquivo } from "../../core/download";
import { API, servidor } from "../../test/msw";
import { PaginaMatriculaShape } from "./PaginaMatriculaShape";

// Vitest hoists this above the imports, so the page receives the mock too and no browser download
// is attempted.
vi.mock("../../core/download", () => ({ baixarArquivo: vi.fn() }));

/**
 * The first vertex has original coordinates and the second has null ones: the table must keep both
 * original columns and leave the second row's cells empty.
 */
const VERTICES = [
  { vertice: "M-01", e: 186073.675, n: 7912345.5, e_orig: 186110.2, n_orig: 7912301.04 },
  { vertice: "M-02", e: 186120, n: 7912400.125, e_orig: null, n_orig: null },
];

let cabecalhos: Headers[];

beforeEach(() => {
  cabecalhos = [];
  // The mock is shared by the whole module, so calls left from an earlier test could satisfy a
  // later toHaveBeenCalled.
  vi.mocked(baixarArquivo).mockClear();
});

/**
 * The answers are passed as functions so that each request gets a fresh Response, whose body can
 * be read only once. Calling responder again within a test puts the new handlers ahead of the old
 * ones.
 */
function responder(previa: () => Response, zip: () => Response = () => new HttpResponse("PK", { headers: { "Content-Type": "application/zip" } })) {
  servidor.use(
    http.post(`${API}/tools/matricula-shape/preview`, ({ request }) => {
      cabecalhos.push(request.headers);
      return previa();
    }),
    http.post(`${API}/tools/matricula-shape`, ({ request }) => {
      cabecalhos.push(request.headers);
      return zip();
    }),
  );
}

async function abrirComPdf(nome = "Matricula_1234.PDF") {
  const usuario = userEvent.setup();
  render(<PaginaMatriculaShape />);
  // No file has been chosen yet, and extraction depends on one.
  expect(screen.getByRole("button", { name: /Extrair coordenadas/ })).toBeDisabled();
  // The 1536 bytes are 1.5 × 1024, which the page shows rounded as "2 KB". The upper-case
  // extension in the default name checks that ".PDF" is removed like ".pdf" when the file name is
  // suggested.
  await usuario.upload(document.querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement, new File([new Uint8Array(1536)], nome));
  return usuario;
}

describe("PaginaMatriculaShape", () => {
  it("extracts with the token alone, shows the deed's columns from the first vertex, and saves the zip", async () => {
    gravarItem("vd_token", "t0k");
    responder(() => HttpResponse.json({ total: 2, vertices: VERTICES }));
    const usuario = await abrirComPdf();
    expect(screen.getByText("2 KB")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: /Extrair coordenadas/ }));
    const tabela = await screen.findByRole("table");
    expect(within(tabela).getAllByRole("columnheader").map((c) => c.textContent)).toEqual(["Vértice", "E SIRGAS (m)", "N SIRGAS (m)", "E Orig.", "N Orig."]);
    // The slice drops the heading row, leaving one list of cell texts per vertex.
    const linhas = within(tabela).getAllByRole("row").slice(1).map((l) => within(l).getAllByRole("cell").map((c) => c.textContent));
    expect(linhas).toEqual([
      ["M-01", "186073.68", "7912345.50", "186110.20", "7912301.04"],
      ["M-02", "186120.00", "7912400.13", "", ""],
    ]);
    expect(screen.getByText("2 vértices").tagName).toBe("STRONG");

    expect(screen.getByRole("textbox", { name: "Nome do arquivo" })).toHaveValue("Matricula_1234");
    await usuario.click(screen.getByRole("button", { name: /Baixar \.ZIP \(SHP\)/ }));
    // The page saves only after the zip request has resolved, so the click returning is not enough
    // to check the mock.
    await vi.waitFor(() => expect(baixarArquivo).toHaveBeenCalled());
    expect(vi.mocked(baixarArquivo).mock.calls[0][1]).toBe("Matricula_1234_shapes.zip");
    // The list holds the preview and the zip request, so both must carry the token and neither of
    // the other two headers.
    for (const h of cabecalhos) {
      expect([h.get("authorization"), h.get("x-cliente"), h.get("x-senha-admin")]).toEqual(["Bearer t0k", null, null]);
    }
  });

  it("sends no Authorization without a token, shows a 401's detail and keeps the login", async () => {
    responder(() => HttpResponse.json({ detail: "Sessão expirada." }, { status: 401 }));
    const usuario = await abrirComPdf();
    await usuario.click(screen.getByRole("button", { name: /Extrair coordenadas/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Sessão expirada.");
    expect(cabecalhos[0].get("authorization")).toBeNull();

    // The token is stored only after the first request was checked for having none; the later
    // lerItem then shows that the 500 did not remove it.
    gravarItem("vd_token", "t0k");
    // An HTML body has no detail to show, so the page falls back to its own message.
    responder(() => new HttpResponse("<html>", { status: 500 }));
    await usuario.click(screen.getByRole("button", { name: /Extrair coordenadas/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao processar PDF.");
    expect(lerItem("vd_token")).toBe("t0k");

    // This simulates a failed connection, with no status or body at all, which has a message of
    // its own.
    responder(() => HttpResponse.error());
    await usuario.click(screen.getByRole("button", { name: /Extrair coordenadas/ }));
    expect(await screen.findByText("Não foi possível conectar ao servidor.")).toBeInTheDocument();
  });

  it("names the reprojection and hides the zip section when the datum changes", async () => {
    // This vertex has no original coordinates, so the table is expected to have three columns
    // instead of five.
    responder(() => HttpResponse.json({ total: 1, vertices: [{ vertice: "A", e: 1, n: 2 }] }));
    const usuario = await abrirComPdf();
    await usuario.click(screen.getByRole("radio", { name: "Córrego Alegre — UTM 24S" }));
    expect(screen.getByText(/As coordenadas serão reprojetadas/).textContent).toBe(
      "As coordenadas serão reprojetadas de CORREGO UTM 24S para SIRGAS 2000 UTM 24S.",
    );
    await usuario.click(screen.getByRole("button", { name: /Extrair coordenadas/ }));
    expect(await screen.findByRole("table")).toBeInTheDocument();
    expect(within(screen.getByRole("table")).getAllByRole("columnheader")).toHaveLength(3);
    // Choosing another datum discards the preview made with the old one, and the zip section is
    // rendered only while a preview exists. A SIRGAS datum also needs no reprojection note.
    await usuario.click(screen.getByRole("radio", { name: "SIRGAS 2000 — UTM 23S" }));
    expect(screen.queryByText(/As coordenadas serão reprojetadas/)).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Baixar \.ZIP/ })).not.toBeInTheDocument();
  });
});
