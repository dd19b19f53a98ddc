/*
 * Drives the service-order form as a user would and checks what it sends to the server. The fake
 * endpoints record each write in `enviados`, so the tests can compare the request body with the
 * steps taken on screen. They cover copying a budget, composing and editing field days, the number
 * check, the requester search and the photo limit. The photo reducer is replaced by a mock, which
 * leaves the form's own handling of photos under test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { Orcamento } from "../orcamentos/orcamento";
import { FormOrdemServico, type AberturaFormOS } from "./FormOrdemServico";
import { novaOrdem, ordemParaFormulario } from "./formOrdemServico";
import type { Agendamento } from "./ordemServico";

/**
 * Vitest moves vi.mock above the imports, so the mock function must be created with vi.hoisted to
 * exist when the factory refers to it.
 */
const reduzir = vi.hoisted(() => vi.fn<(arquivo: Blob) => Promise<string | null>>());
vi.mock("./reduzirFotoDiaria", () => ({ reduzirFotoDiaria: reduzir }));

/**
 * Covers the two shapes of a step, an object with a responsible person and a plain string, plus
 * one inactive type.
 */
const tipos = [
  { id: 1, nome: "Georreferenciamento", ativo: true, etapas: [{ nome: "Campo", responsavel: "Bruno Campo" }] },
  { id: 2, nome: "Usucapião", ativo: true, etapas: ["Petição"] },
  { id: 3, nome: "Inativo", ativo: false, etapas: [] },
] as never[];
/**
 * `idx` and `id` differ on purpose: a team entry must carry 4 for Bruno, and a mix-up with 14
 * would show.
 */
const colaboradores = [
  { idx: 1, id: 11, nome: "Ana Administradora" },
  { idx: 4, id: 14, nome: "Bruno Campo" },
];
/**
 * The first budget has index 0, which a careless truth test would take for "no budget". The second
 * has neither requester nor property, to show what survives a change of budget, and its service
 * brings its own steps in `escopo`.
 */
const orcamentos: Orcamento[] = [
  {
    idx: 0, numero_orc: "ORC-1", solicitante_id: 5, solicitante_nome: "Fazenda Boa Vista",
    imovel: { logradouro: "Estrada Velha", municipio: "Santos", uf: "SP", latitude: "-23.9", longitude: "-46.3", denominacao: "Sítio" } as Orcamento["imovel"],
    servicos: [{ tipo_servico_id: 1, nome: "Georreferenciamento", unidade: "un", valor: 100 }],
  },
  { idx: 1, id_proposta: "P-2", servicos: [{ tipo_servico_id: 2, nome: "Usucapião", unidade: "un", valor: 50, escopo: { etapas: [{ nome: "Vistoria" }] } }] },
];

/**
 * Writes in the order they arrived, with the method telling a new order (POST) from an update
 * (PUT).
 */
let enviados: { metodo: string; corpo: Record<string, unknown> }[];
let onSalvo: ReturnType<typeof vi.fn<(texto: string) => void>>;
let onAviso: ReturnType<typeof vi.fn<(texto: string, tipo: string) => void>>;

beforeEach(() => {
  enviados = [];
  onSalvo = vi.fn<(texto: string) => void>();
  onAviso = vi.fn<(texto: string, tipo: string) => void>();
  // Drops calls and behaviour left by an earlier test; a test that uploads photos must set its
  // own.
  reduzir.mockReset();
  // Builds the handler for one method, so POST and PUT share the recording and the answer.
  const guardar = (metodo: string) => async ({ request }: { request: Request }) => {
    enviados.push({ metodo, corpo: (await request.json()) as Record<string, unknown> });
    return HttpResponse.json({ ok: true });
  };
  servidor.use(
    http.post(`${API}/tabelas/ordens_servico`, guardar("POST")),
    http.put(`${API}/tabelas/ordens_servico/:idx`, guardar("PUT")),
    http.get(`${API}/pessoas`, ({ request }) => {
      // Only a text starting with "Jo" finds someone; anything else gets an empty list, which the
      // form must report.
      const q = new URL(request.url).searchParams.get("q") ?? "";
      return HttpResponse.json(q.startsWith("Jo") ? [{ id: 8, nome: "João Prado", cpf_cnpj: "11144477735" }] : []);
    }),
  );
});

/**
 * The opening decides the mode: `idx: null` registers a new order, a number edits the order at
 * that index. The remaining props are the same for all tests.
 */
function montar(abertura: AberturaFormOS) {
  return render(
    <FormOrdemServico
      abertura={abertura}
      orcamentos={orcamentos}
      tiposServico={tipos}
      colaboradores={colaboradores}
      projetos={["VD-001"]}
      municipios={{ SP: ["Santos", "São Paulo"] }}
      onFechar={vi.fn()}
      onSalvo={onSalvo}
      onAviso={onAviso}
    />,
  );
}

const escolha = (nome: string) => screen.getByRole("combobox", { name: nome });

describe("service-order form", () => {
  // One long path through the budget select, because each step depends on what the previous one
  // left in the form.
  it("copies a budget, replaces it with another, empties it with '— Nenhum —' keeping the requester, and sends the write form", async () => {
    const usuario = userEvent.setup();
    montar({ form: novaOrdem("OS-2026-00003"), idx: null });
    await usuario.selectOptions(escolha("Orçamento de Origem"), "ORC-1 — Fazenda Boa Vista");
    expect(screen.getByText("Fazenda Boa Vista")).toBeInTheDocument();
    expect(screen.getByLabelText("Logradouro")).toHaveValue("Estrada Velha");
    expect(escolha("Município")).toHaveValue("Santos");
    await usuario.selectOptions(escolha("Serviço a adicionar"), "Usucapião");
    await usuario.click(screen.getByRole("button", { name: "Adicionar serviço" }));
    // The added service goes after the one copied from the budget.
    expect(within(screen.getByRole("list", { name: "Serviços da OS" })).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Georreferenciamento", "Usucapião"]);

    await usuario.selectOptions(escolha("Orçamento de Origem"), "P-2 — Sem solicitante");
    // One entry, not three: choosing another budget replaces the list, including the service added
    // by hand.
    expect(within(screen.getByRole("list", { name: "Serviços da OS" })).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Usucapião"]);
    // The second budget names no requester, so the earlier one stays, while the address below is
    // emptied because the property is replaced.
    expect(screen.getByText("Fazenda Boa Vista")).toBeInTheDocument();
    expect(screen.getByLabelText("Logradouro")).toHaveValue("");

    await usuario.selectOptions(escolha("Orçamento de Origem"), "ORC-1 — Fazenda Boa Vista");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await waitFor(() => expect(onSalvo).toHaveBeenCalledWith("Ordem de Serviço cadastrada."));
    const corpo = enviados[0].corpo;
    // The exact count catches a form-only field that slips into the request, which toMatchObject
    // alone would let through.
    expect(Object.keys(corpo)).toHaveLength(15);
    // Blank fields are sent as null, and budget index 0 arrives as 0. The budget's service has no
    // `escopo`, so the step "Campo" and its responsible person come from the service type, marked
    // with the name of the service.
    expect(corpo).toMatchObject({
      numero: "OS-2026-00003", id_projeto: null, data_prazo: null, orcamento_idx: 0, solicitante_id: 5, solicitante_nome: "Fazenda Boa Vista", dias: [],
      servicos: [{ tipo_servico_id: 1, escopo: null, nome: "Georreferenciamento" }],
      etapas: [{ nome: "Campo", responsavel: "Bruno Campo", concluida: false, servico_nome: "Georreferenciamento" }],
    });
    expect(Object.keys(corpo.imovel as object)).toHaveLength(9);

    // The form is still mounted after saving because the callbacks are mocks, so the last case can
    // go on from the same state.
    enviados = [];
    await usuario.selectOptions(escolha("Orçamento de Origem"), "— Nenhum —");
    expect(screen.getByText("Nenhum serviço adicionado.")).toBeInTheDocument();
    expect(screen.getByText("Fazenda Boa Vista")).toBeInTheDocument();
  });

  // The days are entered out of date order on purpose, and the request body shows how they were
  // sorted.
  it("finishes a day with start and end, keeps it so when the end goes, puts a day on an existing date last, and takes a collaborator once", async () => {
    const usuario = userEvent.setup();
    montar({ form: novaOrdem("OS-2026-00004"), idx: null });
    // A function, so that each use looks the group up afresh; the pattern matches both "Nova
    // diária" and "Editar diária".
    const editor = () => within(screen.getByRole("group", { name: /diária/i }));
    const diaCom = async (data: string, descricao: string) => {
      await usuario.type(editor().getByLabelText("Data"), data);
      await usuario.type(editor().getByLabelText("Descrição das Atividades"), descricao);
    };
    await diaCom("2026-03-10", "primeiro");
    await usuario.type(editor().getByLabelText("Hora de Início"), "08:00");
    await usuario.type(editor().getByLabelText("Hora de Término"), "12:00");
    expect(editor().getByLabelText("Status da Diária")).toHaveValue("Finalizada");
    await usuario.clear(editor().getByLabelText("Hora de Término"));
    // Filling both hours finished the day, but emptying one does not take the status back.
    expect(editor().getByLabelText("Status da Diária")).toHaveValue("Finalizada");
    await usuario.selectOptions(editor().getByLabelText("Colaborador Responsável"), "Bruno Campo");
    const equipe = editor().getByRole("combobox", { name: "Equipe" });
    await usuario.selectOptions(equipe, "Bruno Campo");
    await usuario.click(editor().getByRole("button", { name: "Adicionar à equipe" }));
    // The second attempt with the same collaborator must leave the team at one entry.
    await usuario.selectOptions(equipe, "Bruno Campo");
    await usuario.click(editor().getByRole("button", { name: "Adicionar à equipe" }));
    expect(within(editor().getByRole("list", { name: "Equipe da diária" })).getAllByRole("listitem")).toHaveLength(1);
    await usuario.click(editor().getByRole("button", { name: "Adicionar Diária" }));

    // Earlier than the day already added, so it has to move in front of it.
    await diaCom("2026-03-02", "antes");
    await usuario.click(editor().getByRole("button", { name: "Adicionar Diária" }));
    // Same date as the first day, to settle how ties are ordered.
    await diaCom("2026-03-10", "segundo no dia");
    await usuario.click(editor().getByRole("button", { name: "Adicionar Diária" }));

    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    await waitFor(() => expect(enviados).toHaveLength(1));
    const dias = enviados[0].corpo.agendamentos as Agendamento[];
    // Entered as "primeiro" (10 March), "antes" (2 March), "segundo no dia" (10 March): sorted by
    // date, and on the same date the later entry comes last.
    expect(dias.map((d) => d.descricao)).toEqual(["antes", "primeiro", "segundo no dia"]);
    // Index 1 is the first day entered, pushed back by the earlier date; its hours, responsible
    // person and team went with it.
    expect(dias[1]).toMatchObject({ status: "Finalizada", responsavel: "Bruno Campo", equipe: [{ colaborador_idx: 4, nome: "Bruno Campo" }] });
  });

  it("edits day 3 of 3, removes day 1, and 'Salvar Alterações' changes the former day 3 with no key of its own", async () => {
    const usuario = userEvent.setup();
    // Leaves out the hours, team and photos, as a stored day may; the form has to fill them in.
    const dia = (data: string, descricao: string) => ({ data, descricao, hora_agendamento: "", status: "Agendada" });
    const ordem = { idx: 6, numero: "OS-2026-00006", agendamentos: [dia("2026-03-01", "um"), dia("2026-03-02", "dois"), dia("2026-03-03", "três")] as Agendamento[] };
    montar({ form: ordemParaFormulario(ordem), idx: 6 });
    await usuario.click(screen.getByRole("button", { name: "Editar diária de 03/03/2026" }));
    // Removing the first day moves the day under edit from position 2 to position 1, so an edit
    // remembered by plain position would miss it.
    await usuario.click(screen.getByRole("button", { name: "Remover diária de 01/03/2026" }));
    const descricao = screen.getByLabelText("Descrição das Atividades");
    await usuario.clear(descricao);
    await usuario.type(descricao, "três editado");
    await usuario.click(screen.getByRole("button", { name: "Salvar Alterações" }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(onSalvo).toHaveBeenCalledWith("Ordem de Serviço atualizada."));
    expect(enviados[0].metodo).toBe("PUT");
    const dias = enviados[0].corpo.agendamentos as Record<string, unknown>[];
    // The edit landed on the former third day, and "dois" is untouched.
    expect(dias.map((d) => d.descricao)).toEqual(["dois", "três editado"]);
    // The ten fields of a day and nothing else: whatever the form uses to tell days apart must not
    // reach the server. The fields missing from the stored day have been added.
    expect(Object.keys(dias[1]).sort()).toEqual(
      ["data", "descricao", "equipe", "fotos", "hora_agendamento", "hora_inicio", "hora_termino", "observacao", "responsavel", "status"],
    );
  });

  it("refuses to save without a number, and finds a requester by name", async () => {
    const usuario = userEvent.setup();
    // This order has no `numero`, so the form opens with nothing to send as its number.
    montar({ form: ordemParaFormulario({ idx: 2, status: "ABERTA" }), idx: 2 });
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(onAviso).toHaveBeenCalledWith("Informe o número da OS.", "erro");
    // The check comes before the request: the user is told and nothing is written.
    expect(enviados).toEqual([]);

    const busca = screen.getByRole("textbox", { name: "Solicitante" });
    // Matches no one in the fake search, which tests the empty answer before the successful one.
    await usuario.type(busca, "Xy");
    expect(await screen.findByText("Nenhuma pessoa encontrada.")).toBeInTheDocument();
    await usuario.clear(busca);
    await usuario.type(busca, "Jo");
    // The pattern allows for more text in the button than the name alone.
    await usuario.click(await screen.findByRole("button", { name: /João Prado/ }));
    expect(screen.getByText("João Prado")).toBeInTheDocument();
    // Once someone is picked, the name takes the place of the search box.
    expect(screen.queryByRole("textbox", { name: "Solicitante" })).not.toBeInTheDocument();
  });

  it("skips an image that cannot be read and adds the rest, counting only the first that fit", async () => {
    // The mock returns null for "ruim.jpg", as for an unreadable image, and otherwise puts the
    // file name into the result, so that the last check can tell the photos and their order apart.
    reduzir.mockImplementation((arquivo) => Promise.resolve((arquivo as File).name === "ruim.jpg" ? null : `data:image/jpeg;base64,${(arquivo as File).name}`));
    const usuario = userEvent.setup();
    montar({ form: novaOrdem("OS-2026-00007"), idx: null });
    const arquivo = (nome: string) => new File(["x"], nome, { type: "image/jpeg" });
    await usuario.upload(screen.getByLabelText("Adicionar"), [arquivo("a.jpg"), arquivo("b.jpg")]);
    expect(await screen.findByText("Fotos (2/4)")).toBeInTheDocument();
    // Two places are left, so only "ruim.jpg" and "c.jpg" are taken. The first cannot be read,
    // which gives 2 + 1 = 3 photos; its place is not passed on to "d.jpg".
    await usuario.upload(screen.getByLabelText("Adicionar"), ["ruim.jpg", "c.jpg", "d.jpg", "e.jpg"].map(arquivo));
    expect(await screen.findByText("Fotos (3/4)")).toBeInTheDocument();
    // Two calls from the first upload and two from the second: files beyond the limit are not even
    // reduced.
    expect(reduzir).toHaveBeenCalledTimes(4);
    expect(onAviso).toHaveBeenCalledWith("Uma imagem não pôde ser lida e foi ignorada.", "erro");
    // New photos are appended after the existing ones, in the order chosen.
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("src"))).toEqual(["a.jpg", "b.jpg", "c.jpg"].map((n) => `data:image/jpeg;base64,${n}`));
  });
});
