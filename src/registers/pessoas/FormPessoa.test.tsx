/*
 * Exercises the person form through its rendered controls, with the network answered by mock
 * handlers. `montar` installs the handlers, renders the form and returns arrays that record what
 * was requested, so a test can check both the screen and the bodies sent. The groups cover saving
 * and refusals, contact rules, the address with its CEP look-ups, and the register search that
 * fills the spouse. Requests finish asynchronously, which is why the tests wait for a callback or
 * a recorded body before they compare.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { urlServicoCep } from "../../core/config";
import { API, servidor } from "../../test/msw";
import { FormPessoa } from "./FormPessoa";
import { CHAVES_TEXTO_PESSOA, type ContatoPessoa, type Pessoa } from "./pessoa";

/**
 * A stored record with awkward values: names in capitals, a null `situacao`, and a municipality
 * missing from the SP list below. The cast allows the remaining fields to be absent.
 */
const ANA = {
  id: 5,
  nome: "ANA SOUZA",
  cpf_cnpj: "52998224725",
  estado_civil: "CASADO",
  conjuge_nome: "JOÃO DA SILVA",
  conjuge_cpf: "12345678909",
  logradouro: "Rua Velha",
  bairro: "Centro",
  municipio: "Cidade Antiga",
  uf: "SP",
  telefone: "3232323232",
  situacao: null,
  criado_por: "sistema",
} as Pessoa;

/**
 * The municipalities table as the API gives it: state to list of names.
 */
const MUNICIPIOS = { SP: ["São Paulo", "Santos"], RJ: ["Rio de Janeiro"] };

interface Cenario {
  /**
   * Null opens the form for a new person, anyone else for editing.
   */
  pessoa?: Pessoa | null;
  /** The single-person answer's contacts; "pendente" never answers, "falha" fails. */
  contatos?: ContatoPessoa[] | "pendente" | "falha";
  /**
   * Replaces the answer to a save; left out, the save succeeds.
   */
  salvar?: () => Response;
  cep?: () => Response;
  busca?: (q: string) => Response;
}

/**
 * Renders the form against mocked endpoints. The returned arrays are the very ones the handlers
 * push to, so they keep growing after this returns.
 */
function montar({ pessoa = null, contatos = [], salvar, cep, busca }: Cenario = {}) {
  const corpos: Record<string, unknown>[] = [];
  const ceps: string[] = [];
  const buscas: string[] = [];
  // Shared by PUT and POST. The body is recorded before the answer is chosen, so a refused save
  // can be inspected too.
  const guardar = async ({ request }: { request: Request }) => {
    const corpo = (await request.json()) as Record<string, unknown>;
    corpos.push(corpo);
    // By default the sent body comes back with an id: the person's own when editing, 99 when new.
    return salvar?.() ?? HttpResponse.json({ ...corpo, id: pessoa?.id ?? 99 });
  };
  servidor.use(
    http.get(`${API}/tabelas/municipios`, () => HttpResponse.json(MUNICIPIOS)),
    http.get(`${API}/pessoas`, ({ request }) => {
      // Records the search text with its spaces, as the form sent it.
      const q = new URL(request.url).searchParams.get("q") ?? "";
      buscas.push(q);
      return busca?.(q) ?? HttpResponse.json([]);
    }),
    http.get(`${API}/pessoas/:id`, () =>
      contatos === "pendente"
        ? new Promise<Response>(() => undefined)
        : contatos === "falha"
          ? HttpResponse.json({ detail: "x" }, { status: 500 })
          : HttpResponse.json({ ...pessoa, contatos }),
    ),
    http.put(`${API}/pessoas/:id`, guardar),
    http.post(`${API}/pessoas`, guardar),
    http.get(`${urlServicoCep}/ws/*`, ({ request }) => {
      // Both CEP look-ups fall under this wildcard; the path tells which CEP was asked for.
      ceps.push(new URL(request.url).pathname);
      return cep?.() ?? HttpResponse.json({ erro: true });
    }),
  );
  const usuario = userEvent.setup();
  const onSaved = vi.fn<(p: Pessoa) => void>();
  const onClose = vi.fn();
  // The callbacks are mocks, so the form stays on screen after saving or closing, and a test can
  // go on to a second action.
  render(<FormPessoa pessoa={pessoa} onSaved={onSaved} onClose={onClose} />);
  return { usuario, onSaved, onClose, corpos, ceps, buscas };
}

/**
 * Limits a query to one titled section, since labels such as "UF" also occur outside it.
 */
const secao = (nome: string) => within(screen.getByRole("region", { name: nome }));
/**
 * Matches the button in each of its states, because its label changes with the mode and during a
 * save.
 */
const botaoSalvar = () => screen.getByRole("button", { name: /^(Cadastrar|Atualizar|Salvando…)$/ });

/**
 * Fills the two required fields. An empty argument leaves its field untouched, which is how the
 * validation cases get a missing value.
 */
async function preencherNovo(usuario: ReturnType<typeof userEvent.setup>, nome = "Ana", cpf = "52998224725") {
  const identificacao = secao("Identificação");
  if (nome) await usuario.type(identificacao.getByRole("textbox", { name: "Nome completo / Razão social" }), nome);
  if (cpf) await usuario.type(identificacao.getByRole("textbox", { name: "CPF / CNPJ" }), cpf);
}

describe("FormPessoa: the save", () => {
  it("sends the whole record without id, names in their stored case, hidden spouse fields included; the field keeps the typed text", async () => {
    const contatos: ContatoPessoa[] = [{ id: 1, tipo: "fixo", valor: "3232323232", principal: true, confirmado: false }];
    const { usuario, onSaved, corpos } = montar({ pessoa: ANA, contatos });
    expect(screen.getByRole("heading", { name: "Editar Pessoa" })).toBeInTheDocument();
    // The contacts must have arrived before the save; while they are loading, the body would go
    // out without `contatos`.
    await secao("Contato").findByRole("group", { name: "Telefones" });
    const nome = secao("Identificação").getByRole("textbox", { name: "Nome completo / Razão social" });
    await usuario.clear(nome);
    await usuario.type(nome, "JOSÉ DE TAL E OUTROS");
    expect(screen.getByRole("region", { name: "Cônjuge" })).toBeInTheDocument();
    // SOLTEIRO hides the spouse section, but its values must remain in the record and be sent.
    await usuario.selectOptions(secao("Estado Civil").getByRole("combobox", { name: "Estado civil" }), "SOLTEIRO");
    expect(screen.queryByRole("region", { name: "Cônjuge" })).not.toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));

    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [corpo] = corpos;
    // Demands that these keys are present and tolerates others. `criado_por` has no field on the
    // form, so it checks that unedited data survives the round trip.
    expect(Object.keys(corpo)).toEqual(expect.arrayContaining([...CHAVES_TEXTO_PESSOA, "obs", "contatos", "criado_por"]));
    expect(corpo).not.toHaveProperty("id");
    // "JOSÉ DE TAL E OUTROS" is sent as "Jose de Tal": accents and the "E OUTROS" ending go, and
    // capitals are reduced. The untouched spouse name is converted as well, and the null
    // `situacao` becomes an empty string.
    expect(corpo).toMatchObject({
      nome: "Jose de Tal",
      estado_civil: "SOLTEIRO",
      conjuge_nome: "Joao da Silva",
      conjuge_cpf: "12345678909",
      situacao: "",
      criado_por: "sistema",
      contatos,
    });
    expect(onSaved.mock.calls[0][0]).toMatchObject({ id: 5, nome: "Jose de Tal" });
    // The conversion applies to the body alone; the field is not rewritten.
    expect(nome).toHaveValue("JOSÉ DE TAL E OUTROS");
  });

  it.each(["pendente", "falha"] as const)("with the contacts %s, sends no contatos and checks none", async (contatos) => {
    // The row passed in carries an e-mail "x" that validation would refuse. The save still
    // succeeds, so contacts from the row are neither checked nor sent until the single-person
    // answer has supplied them.
    const { usuario, onSaved, corpos } = montar({ pessoa: { ...ANA, contatos: [{ tipo: "email", valor: "x" }] }, contatos });
    const aviso = contatos === "pendente" ? "Carregando contatos…" : "Não foi possível carregar os contatos. Feche e abra o cadastro de novo antes de editá-los.";
    expect(await secao("Contato").findByText(aviso)).toBeInTheDocument();
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(corpos[0]).not.toHaveProperty("contatos");
  });

  // The error line takes a text detail as it is, joins the messages of a list with a space, and
  // falls back to a fixed sentence. `HttpResponse.error()` stands for a failed connection, with no
  // status at all.
  it.each([
    ["a text detail", () => HttpResponse.json({ detail: "CPF já cadastrado." }, { status: 409 }), "CPF já cadastrado."],
    ["a detail list", () => HttpResponse.json({ detail: [{ msg: "Nome curto." }, { msg: "UF inválida." }] }, { status: 422 }), "Nome curto. UF inválida."],
    ["no detail", () => new HttpResponse(null, { status: 500 }), "Erro ao salvar. Verifique a API."],
    ["no answer", () => HttpResponse.error(), "Erro ao salvar. Verifique a API."],
  ])("a refusal with %s shows its line and keeps everything as typed", async (_caso, salvar, linha) => {
    const { usuario, onSaved, corpos } = montar({ salvar });
    await preencherNovo(usuario, "JOSÉ DE TAL E OUTROS");
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(linha);
    // A new person has no contacts to load, so an empty list is sent rather than no key.
    expect(corpos[0]).toMatchObject({ nome: "Jose de Tal", contatos: [] });
    expect(onSaved).not.toHaveBeenCalled();
    // The button is usable again, so the same data can be resubmitted.
    expect(botaoSalvar()).toHaveTextContent("Cadastrar");
    expect(botaoSalvar()).toBeEnabled();
    expect(secao("Identificação").getByRole("textbox", { name: "Nome completo / Razão social" })).toHaveValue("JOSÉ DE TAL E OUTROS");
  });

  // The first two cases lack a field. The next two have a wrong last check digit: the valid
  // numbers end in 25 and 81. The last has 9 digits, which fits neither kind of document.
  it.each([
    ["", "52998224725", "O campo Nome é obrigatório."],
    ["Ana", "", "CPF/CNPJ é obrigatório."],
    ["Ana", "529.982.247-24", "CPF inválido."],
    ["Ana", "11.222.333/0001-82", "CNPJ inválido."],
    ["Ana", "529982247", "CPF/CNPJ inválido: informe 11 dígitos (CPF) ou 14 dígitos (CNPJ)."],
  ])("nome %j and document %j stop the save with %j", async (nome, cpf, linha) => {
    const { usuario, corpos } = montar();
    await preencherNovo(usuario, nome, cpf);
    // The field drops punctuation while typing: "529.982.247-24" is held as "52998224724".
    expect(secao("Identificação").getByRole("textbox", { name: "CPF / CNPJ" })).toHaveValue(cpf.replace(/\D/g, ""));
    await usuario.click(screen.getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(linha);
    // Validation stops the save before any request leaves.
    expect(corpos).toEqual([]);
  });

  it("sends one save at a time and reads Salvando… meanwhile", async () => {
    // Receives the resolver of the pending answer, so the test decides when the save ends.
    let soltar: (r: Response) => void = () => undefined;
    const { usuario, corpos, onSaved } = montar();
    // Handlers added later take precedence in msw, so this one replaces the POST handler installed
    // by `montar`.
    servidor.use(http.post(`${API}/pessoas`, async ({ request }) => {
      corpos.push((await request.json()) as Record<string, unknown>);
      return new Promise<Response>((r) => (soltar = r));
    }));
    await preencherNovo(usuario);
    const nome = secao("Identificação").getByRole("textbox", { name: "Nome completo / Razão social" });
    await usuario.type(nome, "{Enter}");
    await waitFor(() => expect(botaoSalvar()).toHaveTextContent("Salvando…"));
    expect(botaoSalvar()).toBeDisabled();
    // A second Enter while the first request is still open; the single recorded body at the end
    // shows that it sent nothing.
    await usuario.type(nome, "{Enter}");
    soltar(HttpResponse.json({ id: 1, nome: "Ana" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(corpos).toHaveLength(1);
  });

  // One render is enough for the three ways out, because the mocked `onClose` does not remove the
  // form.
  it("closes without saving by Cancelar, the close button and Escape", async () => {
    const { usuario, onClose, corpos } = montar();
    await usuario.click(screen.getByRole("button", { name: "Cancelar" }));
    await usuario.click(screen.getByRole("button", { name: "Fechar" }));
    await usuario.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(corpos).toEqual([]);
  });
});

describe("FormPessoa: contacts", () => {
  // Adds one contact of the given kind to an otherwise valid new person and presses save, so that
  // the contact alone decides the outcome.
  async function salvarCom(tipo: "Telefones" | "E-mails", valor: string) {
    const cenario = montar();
    const { usuario } = cenario;
    await preencherNovo(usuario);
    const lista = secao("Contato").getByRole("group", { name: tipo });
    await usuario.click(within(lista).getByRole("button", { name: "+ Adicionar" }));
    const campo = within(lista).getByRole("textbox", { name: tipo === "E-mails" ? "E-mail" : "Telefone" });
    await usuario.click(campo);
    // Pasted whole: typed digit by digit, the display would drop a leading 55 on the way.
    if (valor) await usuario.paste(valor);
    await usuario.click(botaoSalvar());
    return cenario;
  }

  // A null third column means the contact is accepted; otherwise it is the expected error line.
  // Phones pass with 10 digits, or with 13 including the leading 55, and fail with 9 or 14. An
  // e-mail with a space, a second "@" or no dot after the "@" is refused, and an empty value is
  // reported as "(vazio)".
  it.each([
    ["E-mails", "a@b.c", null],
    ["E-mails", "a@b", "Contato inválido: a@b"],
    ["E-mails", "a b@c.d", "Contato inválido: a b@c.d"],
    ["E-mails", "a@b@c.d", "Contato inválido: a@b@c.d"],
    ["E-mails", "", "Contato inválido: (vazio)"],
    ["Telefones", "3232323232", null],
    ["Telefones", "5511987654321", null],
    ["Telefones", "999998888", "Contato inválido: 999998888"],
    ["Telefones", "55119876543210", "Contato inválido: 55119876543210"],
  ] as const)("%s %j → %j", async (tipo, valor, linha) => {
    const { corpos, onSaved } = await salvarCom(tipo, valor);
    if (linha === null) {
      await waitFor(() => expect(onSaved).toHaveBeenCalled());
      const [enviado] = corpos[0].contatos as ContatoPessoa[];
      // The first contact of its kind becomes the main one without being asked, and starts
      // unconfirmed.
      expect(enviado).toMatchObject({ confirmado: false, principal: true });
      // Compares digits because the form may send a phone with the display's punctuation.
      expect(enviado.valor.replace(/\D/g, "")).toBe(valor.replace(/\D/g, ""));
    } else {
      expect(await screen.findByRole("alert")).toHaveTextContent(linha);
      expect(corpos).toEqual([]);
    }
  });

  it("a new phone beside a main landline is a main mobile too; a phone typed as 11 digits keeps the display's punctuation", async () => {
    // An already confirmed main landline, which must come through the save unchanged.
    const fixo: ContatoPessoa = { id: 3, tipo: "fixo", valor: "3232323232", principal: true, tem_whatsapp: false, confirmado: true, confirmado_por: "codigo" };
    const { usuario, corpos, onSaved } = montar({ pessoa: ANA, contatos: [fixo] });
    const telefones = within(await secao("Contato").findByRole("group", { name: "Telefones" }));
    expect(telefones.getByText("✔ Confirmado")).toHaveAttribute("title", "Confirmado por código");
    await usuario.click(telefones.getByRole("button", { name: "+ Adicionar" }));
    const novo = within(telefones.getByRole("group", { name: "Telefone 2" }));
    await usuario.type(novo.getByRole("textbox", { name: "Telefone" }), "11987654321");
    expect(novo.getByRole("textbox", { name: "Telefone" })).toHaveValue("(11) 98765-4321");
    await usuario.click(novo.getByRole("button", { name: "Confirmar" }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // Both entries are main because the landline and the mobile each have their own. The new
    // number was recognised as a mobile and marked for WhatsApp, and "Confirmar" set `confirmado`.
    expect(corpos[0].contatos).toEqual([
      fixo,
      { tipo: "celular", valor: "(11) 98765-4321", tem_whatsapp: true, principal: true, confirmado: true },
    ]);
  });
});

describe("FormPessoa: address", () => {
  // Opens the address section and waits for "Santos", the sign that the SP municipalities have
  // loaded. Without that wait, a CEP answer could arrive before there is a list to match its city
  // against.
  async function abrirEndereco(cenario: Cenario) {
    const montado = montar({ pessoa: ANA, ...cenario });
    await montado.usuario.click(screen.getByRole("button", { name: "Endereço" }));
    await secao("Endereço").findByRole("option", { name: "Santos" });
    return montado;
  }
  const cepDe = () => secao("Endereço").getByRole("textbox", { name: "CEP" });

  it("asks at the 8th digit and again on leaving the field", async () => {
    const { usuario, ceps } = await abrirEndereco({});
    // The hyphen does not count: "01310-10" has 7 digits, one short of a request.
    await usuario.type(cepDe(), "01310-10");
    expect(ceps).toEqual([]);
    await usuario.type(cepDe(), "0");
    expect(cepDe()).toHaveValue("01310100");
    await usuario.tab();
    // Two equal paths: one from the eighth digit and one from leaving the field, so an unchanged
    // CEP is asked for again.
    await waitFor(() => expect(ceps).toEqual(["/ws/01310100/json/", "/ws/01310100/json/"]));
  });

  // An unknown CEP arrives as a successful answer with an `erro` flag, here the text "true" and in
  // `montar` the boolean. A failing status and an unreadable body share the other message.
  it.each([
    ["unknown", () => HttpResponse.json({ erro: "true" }), "CEP não encontrado."],
    ["failing", () => HttpResponse.json({}, { status: 502 }), "Não foi possível buscar esse CEP agora."],
    ["not JSON", () => new HttpResponse("<html>", { status: 200 }), "Não foi possível buscar esse CEP agora."],
  ])("a CEP the service finds %s leaves the address as it was", async (_caso, cep, linha) => {
    const { usuario, corpos } = await abrirEndereco({ cep });
    await usuario.type(cepDe(), "01310100");
    expect(await secao("Endereço").findByRole("alert")).toHaveTextContent(linha);
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    // The typed CEP is still saved, beside the old street, district and city.
    expect(corpos[0]).toMatchObject({ cep: "01310100", logradouro: "Rua Velha", bairro: "Centro", municipio: "Cidade Antiga", uf: "SP" });
  });

  // Matching ignores case but not accents: "SÃO PAULO" takes the list's spelling, whereas "Sao
  // Paulo" matches nothing, so the list shows the empty choice while the text is still sent.
  it.each([
    ["SÃO PAULO", "São Paulo", "São Paulo"],
    ["Sao Paulo", "— selecione —", "Sao Paulo"],
  ])("localidade %j shows %j and is sent as %j", async (localidade, mostrado, enviado) => {
    const cep = () => HttpResponse.json({ cep: "01310-100", logradouro: "Avenida Paulista", bairro: "", localidade, uf: "SP" });
    const { usuario, corpos } = await abrirEndereco({ cep });
    await usuario.type(cepDe(), "01310100");
    await waitFor(() => expect(secao("Endereço").getByRole("textbox", { name: "Logradouro" })).toHaveValue("Avenida Paulista"));
    const municipio = secao("Endereço").getByRole("combobox", { name: "Município" });
    expect((municipio as HTMLSelectElement).selectedOptions[0]).toHaveTextContent(mostrado);
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    // The service's empty `bairro` does not overwrite "Centro"; only values it actually supplied
    // replace stored ones.
    expect(corpos[0]).toMatchObject({ logradouro: "Avenida Paulista", bairro: "Centro", municipio: enviado, numero: "" });
  });

  // "Cidade Antiga" is not in the SP list, so the select looks empty, yet saving must not erase
  // it. Changing the state does clear it, as the old city no longer belongs.
  it("keeps a stored municipality that is not in the state's list; choosing another state empties it", async () => {
    const { usuario, corpos } = await abrirEndereco({});
    const endereco = secao("Endereço");
    const municipio = endereco.getByRole<HTMLSelectElement>("combobox", { name: "Município" });
    expect(municipio.selectedOptions[0]).toHaveTextContent("— selecione —");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    expect(corpos[0].municipio).toBe("Cidade Antiga");
    await usuario.selectOptions(endereco.getByRole("combobox", { name: "UF" }), "RJ");
    expect(within(municipio).getAllByRole("option").map((o) => o.textContent)).toEqual(["— selecione —", "Rio de Janeiro"]);
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(2));
    // The second body comes from the same open form, after the state was changed to RJ.
    expect(corpos[1]).toMatchObject({ uf: "RJ", municipio: "" });
  });

  it("the look-up by address writes what it hands back, empty values included", async () => {
    // A search by address is answered with a list of matches, unlike the single object returned
    // for a CEP.
    const cep = () => HttpResponse.json([{ cep: "01000-000", logradouro: "", bairro: "Sé", localidade: "SÃO PAULO", uf: "SP" }]);
    const { usuario, corpos } = await abrirEndereco({ cep });
    await usuario.click(secao("Endereço").getByRole("button", { name: "Buscar CEP por endereço" }));
    const busca = within(screen.getByRole("dialog", { name: "Buscar CEP por Endereço" }));
    await usuario.selectOptions(busca.getByRole("combobox", { name: "UF" }), "SP");
    await usuario.type(busca.getByRole("textbox", { name: "Município" }), "São Paulo");
    await usuario.type(busca.getByRole("textbox", { name: "Logradouro" }), "Praça{Enter}");
    await usuario.click(await busca.findByRole("button", { name: "Aplicar ao Formulário" }));
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    // The empty street replaces "Rua Velha", which a look-up by CEP would have kept. The CEP loses
    // its hyphen, and the city takes the spelling of the municipalities list.
    expect(corpos[0]).toMatchObject({ cep: "01000000", logradouro: "", bairro: "", municipio: "São Paulo", uf: "SP" });
  });
});

describe("FormPessoa: register search", () => {
  it("asks 300 ms after the last keystroke with the text as typed, lists 8, and copies the chosen person into the spouse", async () => {
    // Ten matches, two more than the list shows. They have no RG or sex, which the final check
    // relies on.
    const achados = Array.from({ length: 10 }, (_v, i) => ({ id: 20 + i, nome: `Maria ${i}`, cpf_cnpj: "52998224725", municipio: "Santos", uf: "SP" }));
    const { usuario, buscas, corpos } = montar({ pessoa: ANA, busca: () => HttpResponse.json(achados) });
    const conjuge = secao("Cônjuge");
    const campo = conjuge.getByRole("combobox", { name: "Buscar cônjuge no cadastro" });
    await usuario.type(campo, " mar");
    const lista = await conjuge.findByRole("listbox", { name: "Buscar cônjuge no cadastro" });
    const opcoes = within(lista).getAllByRole("option");
    // Four keystrokes lead to a single request, and the leading space is kept.
    expect(buscas).toEqual([" mar"]);
    expect(opcoes).toHaveLength(8);
    // The name and the summary line are separate elements, so their texts join without a space.
    expect(opcoes[1]).toHaveTextContent("Maria 1CPF n° 529.982.247-25 · Santos/SP");
    // Presses the button without releasing it, which proves that the choice is made on the press
    // and does not wait for a click.
    await usuario.pointer({ keys: "[MouseLeft>]", target: opcoes[1] });
    expect(campo).toHaveValue("");
    expect(conjuge.queryByRole("listbox")).not.toBeInTheDocument();
    expect(conjuge.getByRole("textbox", { name: "Nome do cônjuge" })).toHaveValue("Maria 1");
    await usuario.click(screen.getByRole("button", { name: "Atualizar" }));
    await waitFor(() => expect(corpos).toHaveLength(1));
    // Values the chosen person lacks are written as empty strings, so nothing of the previous
    // spouse remains in those fields.
    expect(corpos[0]).toMatchObject({ conjuge_nome: "Maria 1", conjuge_cpf: "52998224725", conjuge_rg: "", conjuge_sexo: "" });
  });
});
