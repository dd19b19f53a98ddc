/*
 * Drives the whole page through its rendered output against request handlers that act as a small
 * server. The handlers keep their state in module variables, which `beforeEach` resets, and read
 * them on each call, so a test can change one midway. Creating an instrument and adding,
 * exchanging or removing a photo alter `lista`, so the page's next load sees them; updating an
 * instrument and captioning a photo are only logged. Write requests go into `pedidos` in order of
 * arrival, which lets tests check order as well as content, while reads are left out.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { API, servidor } from "../../test/msw";
import { propsPagina } from "../../test/propsPagina";
import { EQUIPAMENTO_VAZIO, type Equipamento } from "./equipamento";
import { PaginaEquipamentos } from "./PaginaEquipamentos";

/**
 * The server's instruments. Tests also read it at the end to see which photos really remained.
 */
let lista: Equipamento[];
/**
 * The write requests as method and path, with the body where the handler passes one.
 */
let pedidos: { pedido: string; corpo?: unknown }[];
/**
 * Makes the next creations answer 409 with a detail text.
 */
let falharCriacao: boolean;
/** Holds each photo removal until the test lets it go. */
let segurarRemocao: (() => Promise<void>) | null;
/**
 * Numbers the stored photos, giving `nova-1.jpg`, `nova-2.jpg` and so on; the names have to differ
 * because the dialog uses them as React keys.
 */
let proximaFoto: number;
/**
 * Spy on `FormData.append`, from which the handlers learn the uploaded file's name.
 */
let anexar: MockInstance<FormData["append"]>;
/**
 * Index of the next `append` call to read. Each upload or exchange handler consumes one, so this
 * holds only while a request appends a single field and requests arrive in the order their forms
 * were built.
 */
let enviadas: number;

/**
 * Builds an instrument from the empty one, so each fixture states only what matters to it.
 */
const equip = (mudancas: Partial<Equipamento>): Equipamento => ({ ...EQUIPAMENTO_VAZIO, ...mudancas });
/**
 * Compares as strings because route parameters are text: "1" has to find the instrument with id 1.
 */
const porId = (id: string | readonly string[] | undefined) => lista.find((x) => String(x.id) === String(id));

beforeEach(() => {
  // One instrument for each status case: exactly ATIVO, INATIVO, missing, and lower case. Only the
  // first has photos, and of these only B has a caption, so A and C are found by their numbered
  // labels.
  lista = [
    equip({ id: 1, nome: "Leica TS16", modelo: "TS16 I", fabricante: "Leica", status: "ATIVO", fotos: [{ arquivo: "A.jpg" }, { arquivo: "B.jpg", legenda: "lado" }, { arquivo: "C.jpg" }] }),
    equip({ id: 2, nome: "Base RTX", tipo: "Receptor GNSS RTX", status: "INATIVO" }),
    equip({ id: 3, nome: "Drone", tipo: "Drone", status: undefined }),
    equip({ id: 4, nome: "Nível", tipo: "Nível", status: "ativo" }),
  ];
  pedidos = [];
  falharCriacao = false;
  segurarRemocao = null;
  proximaFoto = 0;
  enviadas = 0;
  anexar = vi.spyOn(FormData.prototype, "append");
  let liberadas = 0;
  // Replaced because jsdom does not implement object URLs; the counter gives each preview its own
  // address.
  URL.createObjectURL = vi.fn(() => `blob:foto-${++liberadas}`);
  URL.revokeObjectURL = vi.fn();
  // Logs only the path, without the host, so expectations can be written as "PUT /equipamentos/1".
  const anotar = (request: Request, corpo?: unknown) => pedidos.push({ pedido: `${request.method} ${new URL(request.url).pathname}`, corpo });
  servidor.use(
    http.get(`${API}/equipamentos`, () => HttpResponse.json(lista)),
    http.post(`${API}/equipamentos`, async ({ request }) => {
      const corpo = (await request.json()) as Equipamento;
      anotar(request, corpo);
      if (falharCriacao) return HttpResponse.json({ detail: "Nome repetido." }, { status: 409 });
      // Id 10 is clear of the fixtures' 1 to 4, so later requests to it can only concern the new
      // instrument.
      const novo = { ...corpo, id: 10 };
      lista = [...lista, novo];
      return HttpResponse.json(novo, { status: 201 });
    }),
    http.put(`${API}/equipamentos/:id`, async ({ request }) => {
      // Logged without touching `lista`, so the update test can still compare the body with the
      // original instrument.
      anotar(request, await request.json());
      return HttpResponse.json({});
    }),
    http.post(`${API}/equipamentos/:id/fotos`, ({ request, params }) => {
      // jsdom's files do not cross the test server whole: the name is taken as the form got it.
      const [campo, , nome] = anexar.mock.calls[enviadas++] as [string, Blob, string];
      anotar(request, `${campo}=${nome}`);
      // A file whose name starts with "recusar" is refused after being logged, so a test can see
      // both the attempt and its failure.
      if (nome.startsWith("recusar")) return HttpResponse.json({ detail: "Imagem recusada." }, { status: 422 });
      const foto = { arquivo: `nova-${++proximaFoto}.jpg`, legenda: "" };
      const alvo = porId(params.id);
      if (alvo) alvo.fotos = [...(alvo.fotos ?? []), foto];
      return HttpResponse.json(foto);
    }),
    http.delete(`${API}/equipamentos/:id/fotos/:posicao`, async ({ request, params }) => {
      anotar(request);
      // The request is already logged here but the list is still unchanged, so a held removal is
      // visible in `pedidos` before it takes effect.
      await segurarRemocao?.();
      const alvo = porId(params.id);
      // Removes by position in the list as it stands now, so a position worked out before an
      // earlier removal would hit another photo.
      if (alvo) alvo.fotos = (alvo.fotos ?? []).filter((_, i) => i !== Number(params.posicao));
      return new HttpResponse(null, { status: 204 });
    }),
    http.put(`${API}/equipamentos/:id/fotos/:posicao`, ({ request, params }) => {
      // Logs the file name alone, the third argument of `append`, without the field name that
      // uploads record.
      anotar(request, anexar.mock.calls[enviadas++]?.[2]);
      const alvo = porId(params.id);
      const foto = { arquivo: "trocada.jpg", legenda: "" };
      if (alvo?.fotos) alvo.fotos[Number(params.posicao)] = foto;
      return HttpResponse.json(foto);
    }),
    http.patch(`${API}/equipamentos/:id/fotos/:posicao`, async ({ request }) => {
      anotar(request, await request.json());
      return HttpResponse.json({});
    }),
    http.get(`${API}/equipamentos/:id/fotos/:arquivo`, () => HttpResponse.arrayBuffer(new Uint8Array([255, 216, 255]).buffer, { headers: { "Content-Type": "image/jpeg" } })),
  );
});

/**
 * Renders the page and waits for the first instrument's row, so tests start with the list loaded.
 * The detail then shows instrument 1, as nothing has been chosen and the first one is the default.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<PaginaEquipamentos {...propsPagina({ id: 1, nome: "Ana", login: "ana", setor: "ADMINISTRATIVO", ativo: true, colaborador_id: null, tem_foto: false })} />);
  await screen.findByRole("row", { name: /Leica TS16/ });
  return usuario;
}

const detalhe = () => screen.getByRole("region", { name: "Detalhe do equipamento" });
const dialogo = (nome: string) => screen.getByRole("dialog", { name: nome });
const arquivo = (nome: string) => new File(["x"], nome, { type: "image/jpeg" });
/**
 * Matches by prefix: "POST /equipamentos" also finds the photo uploads under that path.
 */
const feitos = (prefixo: string) => pedidos.filter((p) => p.pedido.startsWith(prefixo));

describe("equipment page: list and counters", () => {
  it("counts only exactly ATIVO as active, with a neutral badge for the rest", async () => {
    await abrir();
    // The counter's label and value share a parent, so the check is made on the parent's text.
    const cartao = (rotulo: string) => screen.getByText(rotulo).parentElement as HTMLElement;
    // The label and the value are separate elements, and their text joins without a space.
    expect(cartao("Total")).toHaveTextContent("Total4 equipamentos");
    expect(cartao("Ativos")).toHaveTextContent("1");
    // INATIVO, the missing status and "ativo" all count as inactive, giving 3 of 4.
    expect(cartao("Inativos")).toHaveTextContent("3");
    expect(cartao("Tipos")).toHaveTextContent("4");
    const badge = within(screen.getByRole("row", { name: /Nível/ })).getByText("ativo");
    expect(badge.className).toContain("cinza");
    expect(within(screen.getByRole("row", { name: /Leica TS16/ })).getByText("ATIVO").className).toContain("verde");
  });
});

describe("equipment page: saving", () => {
  it("updates with the name trimmed and no photos, whatever photos the instrument has", async () => {
    const usuario = await abrir();
    await usuario.click(within(detalhe()).getByRole("button", { name: "Editar" }));
    const caixa = dialogo("Editar equipamento");
    const nome = within(caixa).getByRole("textbox", { name: /^Nome/ });
    expect(nome).toHaveFocus();
    await usuario.clear(nome);
    await usuario.type(nome, "  Leica TS60  ");
    await usuario.click(within(caixa).getByRole("button", { name: "Atualizar" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Equipamento atualizado.");
    // `lista[0]` has three photos, yet the body has to carry an empty `fotos`: photos travel by
    // their own requests.
    expect(feitos("PUT")).toEqual([{ pedido: "PUT /equipamentos/1", corpo: { ...lista[0], nome: "Leica TS60", fotos: [] } }]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("refuses an empty name, and after a failed create shows the detail and sends no photo", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo equipamento" }));
    const caixa = dialogo("Novo equipamento");
    await usuario.upload(within(caixa).getByLabelText("Arquivos das fotos"), [arquivo("um.jpg")]);
    expect(within(caixa).getByText("Principal")).toBeInTheDocument();
    // Blanks alone pass a plain emptiness check, so this proves the name is trimmed before it is
    // judged; Enter submits the form.
    await usuario.type(within(caixa).getByRole("textbox", { name: /^Nome/ }), "   {Enter}");
    expect(within(caixa).getByRole("alert")).toHaveTextContent("O nome é obrigatório.");
    // Nothing may reach the server for a refused name, not even the photo already waiting.
    expect(pedidos).toEqual([]);

    falharCriacao = true;
    await usuario.type(within(caixa).getByRole("textbox", { name: /^Nome/ }), "GPS");
    await usuario.click(within(caixa).getByRole("button", { name: "Cadastrar" }));
    await waitFor(() => expect(within(caixa).getByRole("alert")).toHaveTextContent("Nome repetido."));
    // The waiting photo belongs to an instrument that was not created, so the creation is the only
    // request.
    expect(pedidos.map((p) => p.pedido)).toEqual(["POST /equipamentos"]);
    expect(dialogo("Novo equipamento")).toBeInTheDocument();
  });

  it("creates, then sends each photo, counts the refused one and selects the new instrument", async () => {
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Novo equipamento" }));
    const caixa = dialogo("Novo equipamento");
    await usuario.type(within(caixa).getByRole("textbox", { name: /^Nome/ }), "GNSS Novo");
    await usuario.upload(within(caixa).getByLabelText("Arquivos das fotos"), [arquivo("a.jpg"), arquivo("recusar.jpg"), arquivo("c.jpg")]);
    // A waiting file without a preview URL is drawn as a span with no image role, so finding three
    // images also proves that each preview is there.
    expect(within(caixa).getAllByRole("img").map((img) => img.getAttribute("alt"))).toEqual(["Principal", "Foto 2", "Foto 3"]);
    await usuario.click(within(caixa).getByRole("button", { name: "Cadastrar" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Equipamento cadastrado, mas 1 foto(s) não foram enviadas.");
    // The file after the refused one is still sent: on creation a failed photo is counted and the
    // loop goes on, unlike an addition in the edit dialog.
    expect(pedidos.map((p) => `${p.pedido} ${typeof p.corpo === "string" ? p.corpo : ""}`.trim())).toEqual([
      "POST /equipamentos",
      "POST /equipamentos/10/fotos foto=a.jpg",
      "POST /equipamentos/10/fotos foto=recusar.jpg",
      "POST /equipamentos/10/fotos foto=c.jpg",
    ]);
    // The creation is the first match; the photo uploads share the prefix and come after it.
    expect(feitos("POST /equipamentos")[0].corpo).toMatchObject({ nome: "GNSS Novo", fotos: [], status: "ATIVO" });
    // Needs the reload to finish, because the new id is selected before the list contains it.
    await waitFor(() => expect(within(detalhe()).getByRole("heading")).toHaveTextContent("GNSS Novo"));
    // Three files sent and one refused leave two photos.
    expect(within(detalhe()).getByRole("button", { name: "Fotos (2)" })).toBeInTheDocument();
  });
});

describe("equipment page: photos", () => {
  it("asks before removing a photo in the dialog, and the second one becomes the main one", async () => {
    const usuario = await abrir();
    // The first question is answered with no and the second with yes.
    const confirmar = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    await usuario.click(within(detalhe()).getByRole("button", { name: "Editar" }));
    const caixa = dialogo("Editar equipamento");
    // A function, so that the cards are looked up again after the list changes.
    const cartoes = () => within(caixa).getAllByRole("listitem");
    await usuario.click(within(cartoes()[0]).getByRole("button", { name: "Remover foto" }));
    expect(confirmar).toHaveBeenLastCalledWith("Remover esta foto?");
    expect(pedidos).toEqual([]);
    await usuario.click(within(cartoes()[0]).getByRole("button", { name: "Remover foto" }));
    await waitFor(() => expect(cartoes()).toHaveLength(2));
    // The logged `corpo` is undefined here; `toEqual` ignores undefined properties, so the entry
    // matches without it.
    expect(feitos("DELETE")).toEqual([{ pedido: "DELETE /equipamentos/1/fotos/0" }]);
    expect(within(cartoes()[0]).getByText("Principal")).toBeInTheDocument();
    // "lado" is B's caption, which shows that B moved up to the first place.
    expect(within(cartoes()[0]).getByRole("img")).toHaveAttribute("alt", "lado");
    expect(within(cartoes()[1]).getByText("Foto 2")).toBeInTheDocument();
  });

  it("changes the photo of the card chosen, in its place", async () => {
    const usuario = await abrir();
    await usuario.click(within(detalhe()).getByRole("button", { name: "Editar" }));
    const caixa = dialogo("Editar equipamento");
    await usuario.click(within(within(caixa).getAllByRole("listitem")[1]).getByRole("button", { name: "Trocar foto" }));
    await usuario.upload(within(caixa).getByLabelText("Arquivo da nova foto"), arquivo("nova.jpg"));
    // The card read "lado" before; the new photo has an empty caption, so its text falls back to
    // the numbered label, which proves the replacement was drawn.
    await waitFor(() => expect(within(within(caixa).getAllByRole("listitem")[1]).getByRole("img")).toHaveAttribute("alt", "Foto 2"));
    expect(feitos("PUT")).toEqual([{ pedido: "PUT /equipamentos/1/fotos/1", corpo: "nova.jpg" }]);
    expect(within(caixa).getAllByRole("listitem")).toHaveLength(3);
  });

  it("stops a choice of photos at a failure, still showing those already sent", async () => {
    const usuario = await abrir();
    await usuario.click(within(detalhe()).getByRole("button", { name: "Editar" }));
    const caixa = dialogo("Editar equipamento");
    await usuario.upload(within(caixa).getByLabelText("Arquivos das fotos"), [arquivo("ok.jpg"), arquivo("recusar.jpg"), arquivo("depois.jpg")]);
    expect(await within(caixa).findByRole("alert")).toHaveTextContent("Não foi possível atualizar a foto.");
    // "depois.jpg" is missing because the dialog stops at the first refusal.
    expect(feitos("POST").map((p) => p.corpo)).toEqual(["foto=ok.jpg", "foto=recusar.jpg"]);
    // The three original photos plus "ok.jpg".
    expect(within(caixa).getAllByRole("listitem")).toHaveLength(4);
    expect(within(caixa).getByText("Foto 4")).toBeInTheDocument();
  });

  it("queues the detail tab's removals and captions, each sent to its own photo's place", async () => {
    const usuario = await abrir();
    let soltar: () => void = () => {};
    // The removal handler awaits this promise, and `soltar` becomes the function that resolves it
    // once the handler has been called.
    segurarRemocao = () => new Promise<void>((r) => (soltar = r));
    await usuario.click(within(detalhe()).getByRole("button", { name: "Fotos (3)" }));
    const cartao = (legenda: string) => within(detalhe()).getByRole("img", { name: legenda }).closest("li") as HTMLElement;
    await usuario.click(within(cartao("Foto 1")).getByRole("button", { name: "Remover foto" }));
    // While A's removal is held: a caption on C, left by pressing B's removal.
    await usuario.type(within(cartao("Foto 3")).getByRole("textbox"), "frente");
    await usuario.click(within(cartao("lado")).getByRole("button", { name: "Remover foto" }));
    // Cleared before A's removal is released, so that B's later removal is not held as well.
    segurarRemocao = null;
    soltar();
    await waitFor(() => expect(feitos("DELETE")).toHaveLength(2));
    await waitFor(() => expect(within(detalhe()).getByRole("button", { name: "Fotos (1)" })).toBeInTheDocument());
    // Positions are worked out when each request goes out: A is at 0; with A gone, C is at 1 for
    // its caption; B is then at 0. Positions fixed at the click would have been 0, 2 and 1.
    expect(pedidos.map((p) => p.pedido)).toEqual(["DELETE /equipamentos/1/fotos/0", "PATCH /equipamentos/1/fotos/1", "DELETE /equipamentos/1/fotos/0"]);
    expect(feitos("PATCH")[0].corpo).toEqual({ legenda: "frente" });
    expect(lista[0].fotos?.map((f) => f.arquivo)).toEqual(["C.jpg"]);
  });

  it("removes one photo for a double click", async () => {
    const usuario = await abrir();
    await usuario.click(within(detalhe()).getByRole("button", { name: "Fotos (3)" }));
    const botao = within(within(detalhe()).getByRole("img", { name: "Foto 1" }).closest("li") as HTMLElement).getByRole("button", { name: "Remover foto" });
    // A second removal sent to position 0 would take B, which has moved there after A left.
    await usuario.dblClick(botao);
    await waitFor(() => expect(within(detalhe()).getByRole("button", { name: "Fotos (2)" })).toBeInTheDocument());
    expect(feitos("DELETE")).toEqual([{ pedido: "DELETE /equipamentos/1/fotos/0" }]);
    expect(lista[0].fotos?.map((f) => f.arquivo)).toEqual(["B.jpg", "C.jpg"]);
  });
});
