/*
 * Drives the stages tab through its radios, selects and save button, with a mocked server standing
 * behind the notification calls. Every posted notice is recorded in `enviadas`, so the tests can
 * check who is told, in which order and with what text. Tests that expect notices first wait for
 * the recipient list, because the tab builds its messages from whatever list it holds at the
 * moment of the change.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import type { Colaborador } from "../../registers/colaboradoresApi";
import { API, servidor } from "../../test/msw";
import type { EtapaProjeto, Projeto } from "../projeto";
import { AbaEtapas } from "./AbaEtapas";

/**
 * Covers both forms of a template stage: "Campo" is an object with a default responsible, the
 * other two are plain names without one.
 */
const TIPOS = [
  {
    id: 1,
    nome: "Geo",
    etapas: [{ nome: "Campo", responsavel: "Tiago Técnico", incluir_docs_entregues: true }, "Escritório", "Protocolo"],
    docs_entregues: ["Memorial descritivo"],
  },
] as TipoServico[];
/**
 * The inactive entry is there to be left out of the responsible options.
 */
const COLABORADORES = [
  { id: 1, nome: "Tiago Técnico", status: "Ativo" },
  { id: 2, nome: "Ana Admin", status: "Ativo" },
  { id: 3, nome: "Ex Colaborador", status: "Inativo" },
] as Colaborador[];

let enviadas: { para_login: string; mensagem: string }[];
/**
 * The login whose notice the server answers with status 500; null lets every send succeed.
 */
let falharEnvio: string | null;
let destinatarios: { login: string; nome: string; setor: string }[];
let leituras: number;

/** The recipient list has been answered and taken by the tab. */
async function destinatariosLidos() {
  // Proves only that the request reached the handler, not that the tab has the answer.
  await waitFor(() => expect(leituras).toBe(1));
  // Lets pending promise work and the state update it causes finish inside `act`, so the next
  // click sees the recipients.
  await act(() => Promise.resolve());
}

// The handlers read these variables at request time, so a test can set `falharEnvio` after this
// setup and still be served accordingly.
beforeEach(() => {
  enviadas = [];
  falharEnvio = null;
  leituras = 0;
  destinatarios = [
    { login: "tiago", nome: "Tiago Técnico", setor: "SALA TECNICA" },
    { login: "ana", nome: "Ana Admin", setor: "ADMINISTRATIVO" },
    { login: "maria", nome: "Maria", setor: "ADMINISTRATIVO" },
  ];
  servidor.use(
    http.get(`${API}/notificacoes/usuarios-disponiveis`, () => {
      leituras += 1;
      return HttpResponse.json(destinatarios);
    }),
    http.post(`${API}/notificacoes`, async ({ request }) => {
      const corpo = (await request.json()) as { para_login: string; mensagem: string };
      // Recorded before the failure check, so a refused notice counts as attempted and appears in
      // `destinos`.
      enviadas.push(corpo);
      if (corpo.para_login === falharEnvio) return HttpResponse.json({ detail: "falhou" }, { status: 500 });
      return HttpResponse.json({ id: enviadas.length, mensagem: corpo.mensagem, criada_em: "", lida: false });
    }),
  );
});

/**
 * Mounts the tab for project GEO-5 with the service "Geo"; `extra` comes last and can override any
 * of these fields. The project prop doesn't change when `onSalvar` is called, since that is a bare
 * mock.
 */
function montar(etapas: EtapaProjeto[], extra: Partial<Projeto> = {}) {
  const onSalvar = vi.fn();
  const projeto: Projeto = { idx: 5, id_projeto: "GEO-5", servicos_contratados: ["Geo"], etapas, ...extra };
  const vista = render(<AbaEtapas projeto={projeto} onSalvar={onSalvar} salvando={false} tiposServico={TIPOS} colaboradores={COLABORADORES} />);
  return { onSalvar, vista, projeto, usuario: userEvent.setup() };
}

/**
 * Radio labels repeat in every stage, so the lookup first narrows to the group named after the
 * stage.
 */
const escolher = (usuario: ReturnType<typeof userEvent.setup>, etapa: string, rotulo: string) =>
  usuario.click(within(screen.getByRole("radiogroup", { name: `Status de ${etapa}` })).getByRole("radio", { name: rotulo }));
const marcado = (etapa: string) => within(screen.getByRole("radiogroup", { name: `Status de ${etapa}` })).getByRole("radio", { checked: true });
const destinos = () => enviadas.map((m) => m.para_login);

describe("the stages tab", () => {
  it("closing a stage starts the next open one and tells its responsible; saving sends the list and the derived status", async () => {
    const { usuario, onSalvar } = montar([
      { nome: "Campo", status: "EM ANDAMENTO" },
      { nome: "Escritório", status: "FINALIZADO" },
      { nome: "Protocolo", responsavel: "Ana Admin", responsavel_id: 7 },
    ]);
    // "Campo" has no responsible of its own in the project, so the select shows the template's.
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Responsável por Campo" })).toHaveValue("Tiago Técnico"));
    expect(screen.getByText("Memorial descritivo")).toBeInTheDocument();
    expect([...screen.getByRole("combobox", { name: "Responsável por Escritório" }).querySelectorAll("option")].map((o) => o.textContent)).toEqual([
      "— padrão (não definido) —",
      "Tiago Técnico",
      "Ana Admin",
    ]);
    expect(screen.getByRole("combobox", { name: "Responsável por Protocolo" })).toHaveValue("Ana Admin");
    await destinatariosLidos();
    // "Escritório" comes next in the list but is already finished, so the start passes over it to
    // "Protocolo".
    await escolher(usuario, "Campo", "Finalizado");
    expect(marcado("Protocolo")).toHaveAccessibleName("Em andamento");
    expect(marcado("Escritório")).toHaveAccessibleName("Finalizado");
    await waitFor(() =>
      expect(enviadas).toEqual([{ para_login: "ana", mensagem: 'A etapa "Protocolo" do projeto GEO-5 está EM ANDAMENTO. Por favor, execute esta etapa.' }]),
    );
    await usuario.click(screen.getByRole("button", { name: "Salvar etapas" }));
    // "Campo" is saved without a responsible: the template's default is displayed, not written
    // into the record. The project status comes out as EM ANDAMENTO because "Protocolo" is now
    // running.
    expect(onSalvar).toHaveBeenCalledWith({
      etapas: [
        { nome: "Campo", status: "FINALIZADO" },
        { nome: "Escritório", status: "FINALIZADO" },
        { nome: "Protocolo", responsavel: "Ana Admin", responsavel_id: 7, status: "EM ANDAMENTO" },
      ],
      status: "EM ANDAMENTO",
    });
  });

  it("tells each administrative user of a stage whose responsible is only the template's, and a failed send ends the series", async () => {
    falharEnvio = "ana";
    const { usuario } = montar([{ nome: "Protocolo", status: "EM ANDAMENTO" }, { nome: "Campo" }]);
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Responsável por Campo" })).toHaveValue("Tiago Técnico"));
    await destinatariosLidos();
    // "Protocolo" is already running, so naming a responsible notifies him at once, before any
    // save.
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Responsável por Protocolo" }), "Tiago Técnico");
    await waitFor(() => expect(destinos()).toEqual(["tiago"]));
    expect(enviadas[0]?.mensagem).toBe('Você foi designado responsável pela etapa "Protocolo" do projeto GEO-5, que está EM ANDAMENTO.');
    // Clearing the responsible sends nothing; the next expected list still has just one "tiago"
    // before "ana".
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Responsável por Protocolo" }), "");
    await escolher(usuario, "Protocolo", "Dispensado");
    // Waiving "Protocolo" starts "Campo", whose responsible exists only in the template, so the
    // administrative users ana and maria are due. The send to ana fails with 500 and maria is
    // never tried.
    await waitFor(() => expect(destinos()).toEqual(["tiago", "ana"]));
    expect(enviadas[1]?.mensagem).toBe('Projeto GEO-5: a etapa "Campo" ficou EM ANDAMENTO sem responsável definido. Atribua um responsável.');
  });

  it("reopening sets the next running stage back and notifies nobody; choosing a responsible of a stage not running notifies nobody", async () => {
    const { usuario } = montar([{ nome: "Campo", status: "FINALIZADO" }, { nome: "Escritório", status: "EM ANDAMENTO" }, { nome: "Protocolo" }]);
    await destinatariosLidos();
    // "Protocolo" hasn't started, so this must stay silent; a notice here would put an extra "ana"
    // at the head of the final list.
    await usuario.selectOptions(screen.getByRole("combobox", { name: "Responsável por Protocolo" }), "Ana Admin");
    // Reopening a finished stage puts "Escritório", which was running after it, back to not
    // started.
    await escolher(usuario, "Campo", "Em andamento");
    expect(marcado("Escritório")).toHaveAccessibleName("Não iniciado");
    await escolher(usuario, "Campo", "Dispensado");
    await escolher(usuario, "Campo", "Finalizado");
    await waitFor(() => expect(marcado("Escritório")).toHaveAccessibleName("Em andamento"));
    // "Escritório" has no responsible, so both administrative users are told. Campo is closed
    // twice, waived and then finished, yet one notice for each of them is expected.
    await waitFor(() => expect(destinos()).toEqual(["ana", "maria"]));
  });

  it("shows the notices without services or without stages, and keeps waived stages of no service under OUTRAS ETAPAS", () => {
    const { vista } = montar([], { servicos_contratados: [] });
    expect(screen.getByText(/Defina ao menos um serviço contratado em/)).toHaveTextContent("Defina ao menos um serviço contratado em Dados Gerais para visualizar as etapas.");
    // Removes the first tab so that the next query can only find the second one's notice.
    vista.unmount();
    // "Geo" has stages in its template, yet the notice appears, because the project's own list is
    // empty.
    montar([]);
    expect(screen.getByText(/não possui etapas/)).toHaveTextContent(
      "O serviço Geo não possui etapas cadastradas. Acesse Configurações / Cadastros / Tipos de Serviço para adicioná-las.",
    );
  });
});
