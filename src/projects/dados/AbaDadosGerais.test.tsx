/*
 * Drives the general data tab as a user would, against a mock server for technicians, firms and
 * people, and inspects the body handed to `onSalvar`. Each test mounts the tab through one helper,
 * with a project that it may vary by spreading over the shared fixture. The people handler records
 * its search texts in a list that is emptied before each test, so a test can tell which searches
 * really went out.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import { API, servidor } from "../../test/msw";
import type { Projeto } from "../projeto";
import { AbaDadosGerais } from "./AbaDadosGerais";

/**
 * Stages come in both accepted shapes, an object with a classification and a plain name, and both
 * services share "Escritório". The cast allows records with only the fields used here.
 */
const TIPOS = [
  { id: 1, nome: "Geo", natureza: "rural", etapas: [{ nome: "Campo", classificacao: "Coleta de Dados" }, "Escritório"] },
  { id: 2, nome: "Usucapião", natureza: "urbano", etapas: ["Escritório"] },
] as TipoServico[];

/**
 * The stored status is PAUSADO although one stage is finished, and the second stage has no status
 * at all; the tests below rely on both. The responsible id 7 is there to show that a save keeps
 * it.
 */
const PROJETO: Projeto = {
  idx: 5,
  id_projeto: "GEO-5",
  status: "PAUSADO",
  epsg: 31983,
  servicos_contratados: ["Geo"],
  etapas: [{ nome: "Campo", status: "FINALIZADO", responsavel: "Rui", responsavel_id: 7 }, { nome: "Escritório" }],
  resp_tecnico: {
    tecnico_idx: null,
    responsavel_tecnico: "",
    conselho_profissional: "",
    formacao: "",
    documento_de_rt: "ART 9",
    codigo_de_credenciamento: "",
    empresa: "",
    empresa_idx: null,
  },
  imovel: { municipio: "Goiânia", uf: "GO" },
  data_criacao: "2025-02-10T09:00:00-03:00",
};

let buscas: string[];

beforeEach(() => {
  // A fresh array for each test, since the handler below adds to whatever this variable holds when
  // a request arrives.
  buscas = [];
  servidor.use(
    http.get(`${API}/tecnicos`, () =>
      HttpResponse.json([{ idx: 4, nome: "Dora Lima", registro: "5061", conselho: "CREA", uf: "GO", formacao: "Eng. Agrimensora", cod_incra: "DRL" }]),
    ),
    http.get(`${API}/empresas`, () => HttpResponse.json([{ idx: 2, nome: "Zeta Geo" }, { idx: 1, nome: "Alfa Topografia" }])),
    http.get(`${API}/pessoas`, ({ request }) => {
      const q = new URL(request.url).searchParams.get("q") ?? "";
      buscas.push(q);
      return HttpResponse.json([{ id: 31, nome: "Maria Souza", cpf_cnpj: "52998224725", celular: "11987654321", municipio: "Goiânia", uf: "GO" }]);
    }),
  );
});

function montar(projeto: Projeto = PROJETO) {
  const onSalvar = vi.fn();
  const vista = render(<AbaDadosGerais projeto={projeto} onSalvar={onSalvar} salvando={false} tiposServico={TIPOS} />);
  return { onSalvar, vista, usuario: userEvent.setup() };
}

const caixa = (nome: string) => screen.getByRole("textbox", { name: nome });
const lista = (nome: string) => screen.getByRole("combobox", { name: nome });

describe("the general data tab", () => {
  it("saves the form with the technician, firm, hirer and rebuilt stages; the stored responsible id survives", async () => {
    const { usuario, onSalvar } = montar();
    // The badge does not echo the stored PAUSADO: with one of two stages finished and no pendency,
    // the tab shows EM ANDAMENTO, and the save below sends that too.
    expect(screen.getByText("EM ANDAMENTO")).toBeInTheDocument();
    expect(screen.getByText("1 de 2 etapas")).toBeInTheDocument();
    // The technicians arrive by request, so the option must exist before it can be chosen.
    await waitFor(() => expect(within(lista("Responsável técnico cadastrado")).getByRole("option", { name: "Dora Lima · CREA" })).toBeInTheDocument());
    await usuario.selectOptions(lista("Responsável técnico cadastrado"), "4");
    // Put together from the technician's registro 5061, conselho CREA and uf GO.
    expect(caixa("Conselho profissional")).toHaveValue("5061-CREA/GO");
    // The server answers with Zeta first, so this order shows that the firms are sorted by name
    // before they are listed.
    expect([...lista("Empresa").querySelectorAll("option")].map((o) => o.textContent)).toEqual(["— selecione a empresa —", "Alfa Topografia", "Zeta Geo"]);
    await usuario.selectOptions(lista("Empresa"), "2");
    await usuario.selectOptions(lista("Serviços"), "Usucapião");
    await usuario.click(screen.getByRole("button", { name: "Adicionar serviço" }));
    // Adding a service puts the pick list back on its empty entry.
    expect(lista("Serviços")).toHaveValue("");

    await usuario.type(caixa("Buscar pessoa cadastrada"), "M");
    expect(buscas).toEqual([]);
    // A trailing space does not make the single letter long enough to search for.
    await usuario.type(caixa("Buscar pessoa cadastrada"), " ");
    expect(buscas).toEqual([]);
    await usuario.type(caixa("Buscar pessoa cadastrada"), "a");
    await usuario.click(await screen.findByRole("button", { name: /Maria Souza/ }));
    // This also proves that neither "M" nor "M " was sent late: the checks right after typing
    // could not have seen a delayed request.
    expect(buscas).toEqual(["M a"]);
    const contratante = screen.getByRole("region", { name: "Contratante" });
    expect(within(contratante).getByText("CPF 529.982.247-25")).toBeInTheDocument();
    expect(within(contratante).getByText("(11) 98765-4321")).toBeInTheDocument();

    await usuario.clear(caixa("ID do projeto"));
    // Enter in a text field submits the form, so this saves without a click on the button.
    await usuario.type(caixa("ID do projeto"), "GEO-55{Enter}");
    // The stages are rebuilt from the chosen services: "Escritório" appears once though both
    // services name it, and gets a status and null for what is unknown. "Campo" keeps its stored
    // status and responsible and gains its classification from the service type. The EPSG number
    // leaves as text, the hirer's numbers leave without the mask shown on screen, and "ART 9"
    // survives the choice of a technician.
    expect(onSalvar).toHaveBeenCalledExactlyOnceWith({
      id_projeto: "GEO-55",
      servicos_contratados: ["Geo", "Usucapião"],
      epsg: "31983",
      status: "EM ANDAMENTO",
      obs: "",
      latitude: "",
      longitude: "",
      etapas: [
        { nome: "Campo", status: "FINALIZADO", responsavel: "Rui", responsavel_id: 7, classificacao: "Coleta de Dados" },
        { nome: "Escritório", status: "NAO INICIADO", responsavel: null, classificacao: null },
      ],
      contratante: { pessoa_id: 31, nome: "Maria Souza", cpf_cnpj: "52998224725", telefone: "", celular: "11987654321", email: "", municipio: "Goiânia", uf: "GO" },
      resp_tecnico: {
        tecnico_idx: 4,
        responsavel_tecnico: "Dora Lima",
        conselho_profissional: "5061-CREA/GO",
        formacao: "Eng. Agrimensora",
        documento_de_rt: "ART 9",
        codigo_de_credenciamento: "DRL",
        empresa: "Zeta Geo",
        empresa_idx: 2,
      },
    });
  });

  it("refuses a blank id, cancels and reactivates, and sends a technician-less save as null", async () => {
    // With a waiting pendency the same project counts as PAUSADO, which is the status expected
    // again after reactivating.
    const { usuario, onSalvar } = montar({ ...PROJETO, pendencias: [{ id: 1, descricao: "x", responsavel: "", status: "AGUARDANDO" }] });
    await usuario.clear(caixa("ID do projeto"));
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    expect(screen.getByRole("alert")).toHaveTextContent("O ID do projeto é obrigatório.");
    expect(onSalvar).not.toHaveBeenCalled();
    await usuario.type(caixa("ID do projeto"), "GEO-5");
    await usuario.click(screen.getByRole("button", { name: "Cancelar projeto" }));
    expect(screen.getByText("CANCELADO")).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Reativar" }));
    expect(screen.getByText("PAUSADO")).toBeInTheDocument();
    await usuario.selectOptions(lista("Sistema de referência (EPSG)"), "");
    await usuario.click(screen.getByRole("button", { name: "Salvar" }));
    // The message of the refused save must go once a save passes.
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    const [campos] = onSalvar.mock.calls[0] as [Partial<Projeto>];
    // An emptied EPSG is sent as an empty text, while a missing hirer and a missing technician
    // index are sent as null.
    expect([campos.status, campos.epsg, campos.contratante, campos.resp_tecnico?.tecnico_idx]).toEqual(["PAUSADO", "", null, null]);
  });

  it("shows 'Copiado!' for 2 s only when the copy got there; the button is off without both coordinates", async () => {
    // `shouldAdvanceTime` lets the fake clock also run with real time, so user events and `findBy`
    // queries do not hang while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { usuario } = montar({ ...PROJETO, latitude: "-16.7", longitude: "" });
      // After the user-event set-up, which puts its own clipboard in place.
      const escrever = vi.fn().mockResolvedValue(undefined);
      Object.defineProperty(navigator, "clipboard", { value: { writeText: escrever }, configurable: true });
      const copiar = screen.getByRole("button", { name: "Copiar coordenadas" });
      expect(copiar).toBeDisabled();
      expect(copiar).toHaveAttribute("title", "Sem coordenadas");
      await usuario.type(caixa("Longitude"), "-49.2");
      expect(copiar).toHaveAttribute("title", "-16.7, -49.2");
      await usuario.click(copiar);
      expect(escrever).toHaveBeenCalledWith("-16.7, -49.2");
      expect(await screen.findByText("Copiado!")).toBeInTheDocument();
      // Jumps over the 2 s of the notice; `act` lets React apply the update before the check.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.queryByText("Copiado!")).not.toBeInTheDocument();
      // From here both ways of copying fail: the clipboard rejects and `execCommand` returns
      // false.
      escrever.mockRejectedValue(new Error("negado"));
      document.execCommand = vi.fn().mockReturnValue(false);
      await usuario.click(copiar);
      // Advancing by 0 ms lets the rejected promise settle first; otherwise the check could pass
      // merely because the failure had not been handled yet.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByText("Copiado!")).not.toBeInTheDocument();
    } finally {
      // Runs even when a check fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it("copies newer stored coordinates into the form and leaves other typed fields alone", async () => {
    const { usuario, vista, onSalvar } = montar();
    await usuario.type(caixa("Observações"), "nota");
    // The same idx means the same project, so the form is not rebuilt: the new coordinates go in,
    // while the stored "outra" must not replace the typed "nota".
    vista.rerender(
      <AbaDadosGerais projeto={{ ...PROJETO, latitude: "-16.1", longitude: "-49.3", obs: "outra" }} onSalvar={onSalvar} salvando={false} tiposServico={TIPOS} />,
    );
    expect(caixa("Latitude")).toHaveValue("-16.1");
    expect(caixa("Longitude")).toHaveValue("-49.3");
    expect(caixa("Observações")).toHaveValue("nota");
  });
});
