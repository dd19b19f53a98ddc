/*
 * Drives the project's file explorer against a small in-memory server. `servidorArquivos` keeps a
 * changeable folder tree, logs the requests it receives and applies accepted changes, so a test
 * can check the screen after the re-read as well as the exact requests sent. The server has to be
 * set up before `abrir` renders, because rendering starts the first read. Created and released
 * blob URLs are recorded in two lists that are emptied before each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API, servidor } from "../../test/msw";
import type { ArquivoProjeto, PastaArquivos } from "./arquivosProjeto";
import { ExplorerProjeto } from "./ExplorerProjeto";

// The phone's PDF viewer never gets pdf.js here: it stays on its loading state.
vi.mock("../../core/dialogos/renderizadorPdf", () => ({ carregarRenderizadorPdf: () => new Promise(() => undefined) }));

/**
 * Accents and a blank make the encoded and the raw form differ, so the tests notice if the header
 * is sent without percent-encoding.
 */
const SENHA = "çé 1";
const ID = "GEO-01";

/**
 * By default a file is unlocked and visible to the client; its 2048 bytes are what the tree test
 * reads as "2.0 KB".
 */
const arquivo = (nome: string, extra: Partial<ArquivoProjeto> = {}): ArquivoProjeto => ({
  nome,
  tamanho: 2048,
  bloqueado: false,
  visivel_compartilhamento: true,
  ...extra,
});

/**
 * Builds a new tree on each call because the handlers below change it in place; a shared one would
 * carry locks and deletions into the next test. DWG and 8_AJUSTES_PROTOCOLARES are empty on
 * purpose, for the empty-folder checks.
 */
function arvoreInicial(): PastaArquivos[] {
  return [
    {
      pasta: "1 PLANTAS",
      label: "1 PLANTAS",
      arquivos: [arquivo("a b.pdf"), arquivo("travado.pdf", { bloqueado: true, visivel_compartilhamento: false }), arquivo("foto.png"), arquivo("scan.tif")],
      subpastas: [{ pasta: "1 PLANTAS/DWG", label: "DWG", arquivos: [], subpastas: [] }],
    },
    { pasta: "8_AJUSTES_PROTOCOLARES", label: "8_AJUSTES_PROTOCOLARES", arquivos: [], subpastas: [] },
  ];
}

/**
 * One logged request: the address is path plus raw query without the host, and the password is the
 * header as sent, still percent-encoded, or null when there was none.
 */
interface Pedido {
  metodo: string;
  endereco: string;
  senha: string | null;
}

/**
 * The server's files of one project. Unlocking and deleting a locked file need the password;
 * `recusar` makes an operation fail with a text detail, `tipos` types the downloads.
 */
function servidorArquivos(
  opcoes: { recusar?: string; recusarBloqueio?: boolean; tipos?: Record<string, string>; segurarEnvio?: Promise<unknown> } = {},
) {
  // `leituras` counts reads of the tree, refused ones included, which lets a test prove that a
  // change was followed by exactly one re-read.
  const estado = { arvore: arvoreInicial(), leituras: 0 };
  const pedidos: Pedido[] = [];
  // Finds the folder by its full path and the file inside it. The query parser turns both `+` and
  // `%20` into blanks, so either encoding finds the same folder.
  const achar = (url: URL) => {
    const pasta = url.searchParams.get("pasta");
    const nome = url.searchParams.get("arquivo");
    // Flattens the tree with each folder ahead of its subfolders, so `1 PLANTAS/DWG` is found
    // although it is nested.
    const todas = (lista: PastaArquivos[]): PastaArquivos[] => lista.flatMap((p) => [p, ...todas(p.subpastas)]);
    const dona = todas(estado.arvore).find((p) => p.pasta === pasta);
    return { dona, alvo: dona?.arquivos.find((a) => a.nome === nome) };
  };
  // Gives false when this operation is not the one to refuse, so that `||` at the call sites goes
  // on to the normal answer.
  const recusa = (operacao: string) => opcoes.recusar === operacao && HttpResponse.json({ detail: "Falha do servidor." }, { status: 400 });
  // Null means that the password was accepted. A missing header and a wrong password give
  // different codes, and only the wrong one carries a message, which the dialog is expected to
  // show.
  const semSenha = (senha: string | null) =>
    senha === encodeURIComponent(SENHA)
      ? null
      : HttpResponse.json(
          { detail: senha == null ? { codigo: "SENHA_ADMIN_REQUERIDA" } : { codigo: "SENHA_ADMIN_INVALIDA", mensagem: "Senha do admin errada." } },
          { status: 403 },
        );
  servidor.use(
    http.all(`${API}/arquivos-projeto/*`, async ({ request }) => {
      const url = new URL(request.url);
      const senha = request.headers.get("X-Senha-Admin");
      pedidos.push({ metodo: request.method, endereco: url.pathname + url.search, senha });
      // Names the operation by method and the path after the project id:
      // `/arquivos-projeto/GEO-01/upload` splits so that index 3 is `upload`, giving "POST
      // upload". A read of the tree has nothing there, hence the trailing blank in "GET ".
      const operacao = `${request.method} ${url.pathname.split("/").slice(3).join("/")}`;
      if (operacao === "GET ") {
        estado.leituras += 1;
        return recusa("ler") || HttpResponse.json(estado.arvore);
      }
      const { dona, alvo } = achar(url);
      // Has to come before the 404 check, because an upload names only a folder and so never
      // matches a file.
      if (operacao === "POST upload") {
        await request.arrayBuffer();
        // Keeps the request open until the test lets go, so that the progress display can be
        // checked; without the option it goes straight on. The tree is not changed by an upload,
        // so tests look at the read count instead.
        await opcoes.segurarEnvio;
        return recusa("enviar") || HttpResponse.json({ ok: true });
      }
      if (!alvo || !dona) return HttpResponse.json({ detail: "Arquivo não encontrado." }, { status: 404 });
      if (operacao === "GET download") {
        // The type comes from the test's table and not from the extension; a file without an entry
        // is served as a PDF, even `foto.png`.
        return recusa("baixar") || new HttpResponse(new Uint8Array([7, 8, 9]), { headers: { "content-type": opcoes.tipos?.[alvo.nome] ?? "application/pdf" } });
      }
      if (operacao === "DELETE arquivo") {
        // A configured refusal goes first, then the password check, which applies only to a locked
        // file. An unlocked one leaves `refusal` falsy and is deleted without a password.
        const refusal = recusa("excluir") || (alvo.bloqueado && semSenha(senha));
        if (refusal) return refusal;
        dona.arquivos = dona.arquivos.filter((a) => a !== alvo);
        return HttpResponse.json({ ok: true });
      }
      // What remains is the metadata change. A parameter that is absent reads as null and leaves
      // its property alone, so visibility and lock can be changed separately.
      const visivel = url.searchParams.get("visivel_compartilhamento");
      const bloqueado = url.searchParams.get("bloqueado");
      if (visivel !== null) {
        const refusal = recusa("visibilidade");
        if (refusal) return refusal;
        alvo.visivel_compartilhamento = visivel === "true";
      }
      if (bloqueado !== null) {
        // Unlocking needs the password every time, locking only when the test asks for it through
        // `recusarBloqueio`.
        const precisa = bloqueado === "false" || opcoes.recusarBloqueio;
        const refusal = recusa("bloqueio") || (precisa && semSenha(senha));
        if (refusal) return refusal;
        // Set only after the checks above have passed, so a refused request leaves the lock as it
        // was.
        alvo.bloqueado = bloqueado === "true";
      }
      return HttpResponse.json({ ok: true });
    }),
  );
  // `mudancas` filters the log when called, so it includes requests made since the setup; tree
  // reads and downloads are left out as GETs.
  return { estado, pedidos, mudancas: () => pedidos.filter((p) => p.metodo !== "GET") };
}

let criadas: Blob[];
let liberadas: string[];

beforeEach(() => {
  criadas = [];
  liberadas = [];
  // URLs are numbered by creation, so `blob:teste/1` is the first blob in `criadas`, and a
  // released URL can be matched to its blob.
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    criadas.push(blob as Blob);
    return `blob:teste/${criadas.length}`;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => liberadas.push(url));
});

// Without this, the phone layout would carry over into later tests that expect the desktop one.
afterEach(() => {
  // @ts-expect-error jsdom has no matchMedia of its own; remove the stand-in.
  delete window.matchMedia;
});

/**
 * Answers yes to whatever media query is asked. It has to run before the render for the first
 * layout to be the phone one.
 */
function simularCelular() {
  window.matchMedia = vi.fn().mockImplementation(() => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() }));
}

/**
 * The heading is absent while the first read is under way, so waiting for it means that the read
 * has ended, whether with a tree, an empty list or a failure.
 */
async function abrir() {
  const usuario = userEvent.setup();
  render(<ExplorerProjeto projeto={{ id_projeto: ID }} />);
  await screen.findByRole("heading", { name: "Arquivos do Projeto" });
  return usuario;
}

/**
 * Matches only the file-name element, then climbs to its list item, so that checks stay within one
 * file's row.
 */
const linhaDe = (nome: string) => screen.getByText(nome, { selector: ".arquivos-arquivo__nome" }).closest("li") as HTMLElement;

describe("the tree", () => {
  it("shows only the loading text first, then folders with their counts, files and an empty subfolder", async () => {
    servidorArquivos();
    render(<ExplorerProjeto projeto={{ id_projeto: ID }} />);
    expect(screen.getByText("Carregando arquivos…")).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    await screen.findByRole("heading", { name: "Arquivos do Projeto" });
    const plantas = screen.getByRole("button", { name: /^1 PLANTAS/ });
    expect(plantas).toHaveAttribute("aria-expanded", "true");
    expect(within(linhaDe("a b.pdf")).getByText("2.0 KB")).toBeInTheDocument();
    // The empty DWG subfolder and the empty 8_AJUSTES_PROTOCOLARES: on the desktop, folders
    // without files start open too.
    expect(screen.getAllByText("Pasta vazia")).toHaveLength(2);
    // Only previewable files offer "Visualizar".
    expect(screen.getByRole("button", { name: "Visualizar foto.png" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Bloqueado — próxima emissão.*: travado\.pdf$/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Oculto do link do cliente — clique para mostrar: travado\.pdf$/ })).toHaveClass("arquivos-botao--apagado");
  });

  it("opens and closes a folder from its header, not from its upload button", async () => {
    servidorArquivos();
    const usuario = await abrir();
    const plantas = screen.getByRole("button", { name: /^1 PLANTAS/ });
    await usuario.click(plantas);
    expect(plantas).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("a b.pdf")).toBeNull();
    await usuario.click(screen.getByRole("button", { name: "Enviar arquivo para 1 PLANTAS" }));
    // The upload button belongs to the folder but must not toggle it; the folder closed above
    // stays closed.
    expect(plantas).toHaveAttribute("aria-expanded", "false");
    await usuario.click(plantas);
    expect(screen.getByText("a b.pdf")).toBeInTheDocument();
  });

  // The last row answers with status 200 but an object in place of a list, which has to be treated
  // as a failed read and not as an empty project.
  it.each([
    ["an empty tree", () => HttpResponse.json([]), "Nenhuma pasta encontrada. O projeto pode não ter sido criado ainda.", null],
    ["a failed read", () => HttpResponse.json({ detail: "x" }, { status: 500 }), null, "Erro ao carregar arquivos."],
    ["an answer that is no list", () => HttpResponse.json({ pastas: [] }), null, "Erro ao carregar arquivos."],
  ])("after %s shows its own line and never the other", async (_caso, resposta, vazio, erro) => {
    servidor.use(http.get(`${API}/arquivos-projeto/${ID}`, resposta));
    await abrir();
    const textoVazio = "Nenhuma pasta encontrada. O projeto pode não ter sido criado ainda.";
    if (vazio) expect(screen.getByText(vazio)).toBeInTheDocument();
    else expect(screen.queryByText(textoVazio)).toBeNull();
    if (erro) expect(screen.getByRole("alert")).toHaveTextContent(erro);
    else expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("file operations", () => {
  // `baixar` appears twice because a preview fetches through the same download address, yet
  // reports its failure in its own words.
  it.each([
    ["baixar", "Baixar a b.pdf", "Erro ao baixar arquivo."],
    ["baixar", "Visualizar a b.pdf", "Erro ao carregar visualização."],
    ["visibilidade", /^Visível no link do cliente — clique para ocultar: a b\.pdf$/, "Erro ao atualizar visibilidade do arquivo."],
    ["bloqueio", /^Desbloqueado — próxima emissão sobrescreve.*: a b\.pdf$/, "Erro ao atualizar bloqueio do arquivo."],
    ["excluir", "Excluir a b.pdf", "Erro ao excluir arquivo."],
  ])("a refused %s (button %s) shows its fixed text, never the server's detail, and keeps the tree", async (recusar, botao, texto) => {
    servidorArquivos({ recusar });
    // Deletion asks first; without a yes, no request would be sent and the refusal could not
    // occur.
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: botao }));
    expect(await screen.findByRole("alert")).toHaveTextContent(texto);
    expect(screen.queryByText("Falha do servidor.")).toBeNull();
    expect(screen.getByText("a b.pdf")).toBeInTheDocument();
  });

  it("hides a visible file with one PATCH and re-reads the tree silently", async () => {
    const { pedidos, estado } = servidorArquivos();
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: /^Visível no link do cliente.*: a b\.pdf$/ }));
    await screen.findByRole("button", { name: /^Oculto do link do cliente.*: a b\.pdf$/ });
    // Compares the raw query, so the encoding counts as well: blanks are `+` here. A single entry
    // also proves that the lock was not sent along.
    expect(pedidos.filter((p) => p.metodo === "PATCH").map((p) => p.endereco)).toEqual([
      `/arquivos-projeto/${ID}/metadata?pasta=1+PLANTAS&arquivo=a+b.pdf&visivel_compartilhamento=false`,
    ]);
    // The first load plus one re-read after the change.
    expect(estado.leituras).toBe(2);
    expect(screen.queryByText("Carregando arquivos…")).toBeNull();
  });

  it("uploads the picked files to their folder with a progress bar, then re-reads", async () => {
    let soltar = () => {};
    const { pedidos, estado } = servidorArquivos({ segurarEnvio: new Promise<void>((fim) => (soltar = fim)) });
    const usuario = await abrir();
    const seletor = screen.getByLabelText("Arquivos para DWG");
    await usuario.upload(seletor, [new File(["abc"], "novo.dxf"), new File(["d"], "outro.kml")]);
    // The answer is still held back, so these checks see the upload in progress; `soltar` then
    // lets it finish.
    expect(screen.getByText("Enviando…")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Progresso do envio" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Enviar arquivo para DWG" })).toBeDisabled();
    soltar();
    await waitFor(() => expect(screen.queryByText("Enviando…")).toBeNull());
    // Two picked files travel in one request. The folder goes as its full path, with the blank as
    // `%20` and the slash as `%2F`.
    expect(pedidos.filter((p) => p.metodo === "POST").map((p) => p.endereco)).toEqual([`/arquivos-projeto/${ID}/upload?pasta=1%20PLANTAS%2FDWG`]);
    expect(estado.leituras).toBe(2);
  });

  it("a refused upload says so and frees the folder", async () => {
    servidorArquivos({ recusar: "enviar" });
    const usuario = await abrir();
    await usuario.upload(screen.getByLabelText("Arquivos para DWG"), new File(["abc"], "novo.dxf"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Erro ao enviar arquivo.");
    expect(screen.getByRole("button", { name: "Enviar arquivo para DWG" })).toBeEnabled();
  });
});

describe("the administrator-password paths", () => {
  // Follows one file through lock, refused unlock, wrong password and right password; the request
  // log at the end has to show these four steps in this order.
  it("locks without a password; a refused unlock asks for it, a wrong one keeps the dialog, the right one unlocks", async () => {
    const { mudancas } = servidorArquivos();
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: /^Desbloqueado.*: a b\.pdf$/ }));
    await screen.findByRole("button", { name: /^Bloqueado.*: a b\.pdf$/ });
    expect(mudancas()).toEqual([expect.objectContaining({ senha: null, endereco: expect.stringContaining("&bloqueado=true") as string })]);

    // The first unlock goes out without a password, and it is the server's refusal that opens the
    // dialog.
    await usuario.click(screen.getByRole("button", { name: /^Bloqueado.*: a b\.pdf$/ }));
    const dialogo = await screen.findByRole("dialog", { name: "Desbloquear arquivo" });
    expect(dialogo).toHaveTextContent('Informe a senha do administrador para desbloquear "a b.pdf".');
    const campo = within(dialogo).getByLabelText("Senha do administrador");
    await usuario.type(campo, "errada");
    await usuario.click(within(dialogo).getByRole("button", { name: "Desbloquear" }));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent("Senha do admin errada.");
    // The field is emptied after a wrong password, so the next typing starts afresh and is not
    // added to the old text.
    expect(campo).toHaveValue("");
    expect(screen.getByRole("button", { name: /^Bloqueado.*: a b\.pdf$/ })).toBeInTheDocument();

    await usuario.type(campo, SENHA);
    await usuario.click(within(dialogo).getByRole("button", { name: "Desbloquear" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await screen.findByRole("button", { name: /^Desbloqueado.*: a b\.pdf$/ });
    // The last query parameter holds the lock value, so each pair reads as the wanted state and
    // the password sent with it.
    expect(mudancas().map((p) => [p.endereco.split("&").pop(), p.senha])).toEqual([
      ["bloqueado=true", null],
      ["bloqueado=false", null],
      ["bloqueado=false", encodeURIComponent("errada")],
      ["bloqueado=false", encodeURIComponent(SENHA)],
    ]);
  });

  // The dialog serves both directions, so its title, text and button, and the repeated request,
  // have to keep the original wish: here `bloqueado=true` and not an unlock.
  it("a refused lock retries the lock with the password", async () => {
    const { mudancas } = servidorArquivos({ recusarBloqueio: true });
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: /^Desbloqueado.*: a b\.pdf$/ }));
    const dialogo = await screen.findByRole("dialog", { name: "Bloquear arquivo" });
    expect(dialogo).toHaveTextContent('Informe a senha do administrador para bloquear "a b.pdf".');
    await usuario.type(within(dialogo).getByLabelText("Senha do administrador"), SENHA);
    await usuario.click(within(dialogo).getByRole("button", { name: "Bloquear" }));
    await screen.findByRole("button", { name: /^Bloqueado.*: a b\.pdf$/ });
    expect(mudancas().map((p) => [p.endereco.split("&").pop(), p.senha])).toEqual([
      ["bloqueado=true", null],
      ["bloqueado=true", encodeURIComponent(SENHA)],
    ]);
  });

  // Refusing the browser's question ends the matter before any request, for locked and unlocked
  // files alike.
  it("asks before deleting, the locked question for a locked file; a refusal sends nothing", async () => {
    const { mudancas } = servidorArquivos();
    const confirmar = vi.spyOn(window, "confirm").mockReturnValue(false);
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Excluir travado.pdf" }));
    await usuario.click(screen.getByRole("button", { name: "Excluir a b.pdf" }));
    // The calls are listed in click order, so this also ties each wording to its file.
    expect(confirmar.mock.calls).toEqual([['"travado.pdf" está BLOQUEADO. Excluir mesmo assim?'], ['Excluir "a b.pdf"?']]);
    expect(mudancas()).toEqual([]);
  });

  it("a locked file's deletion asks for the password; cancelling leaves the file, the right password deletes it", async () => {
    const { mudancas } = servidorArquivos();
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: "Excluir travado.pdf" }));
    // Agreeing to the question is not enough for a locked file: the request without a password is
    // refused, and that brings up this dialog.
    let dialogo = await screen.findByRole("dialog", { name: "Arquivo bloqueado" });
    expect(dialogo).toHaveTextContent('"travado.pdf" está bloqueado. Informe a senha do administrador para excluí-lo.');
    await usuario.click(within(dialogo).getByRole("button", { name: "Cancelar" }));
    expect(screen.getByText("travado.pdf")).toBeInTheDocument();

    await usuario.click(screen.getByRole("button", { name: "Excluir travado.pdf" }));
    dialogo = await screen.findByRole("dialog", { name: "Arquivo bloqueado" });
    await usuario.type(within(dialogo).getByLabelText("Senha do administrador"), SENHA);
    await usuario.click(within(dialogo).getByRole("button", { name: "Excluir" }));
    await waitFor(() => expect(screen.queryByText("travado.pdf")).toBeNull());
    // The first DELETE belongs to the cancelled attempt. The second attempt starts over without a
    // password, and only its repeat carries one, so nothing is remembered from the first.
    expect(mudancas().map((p) => [p.metodo, p.senha])).toEqual([
      ["DELETE", null],
      ["DELETE", null],
      ["DELETE", encodeURIComponent(SENHA)],
    ]);
  });
});

describe("previews", () => {
  // The served type decides between image and PDF frame. In the third row `foto.png` arrives as
  // `application/octet-stream`, is shown as a PDF, and its blob is typed `application/pdf` instead
  // of the received type.
  it.each([
    ["a b.pdf", "application/pdf", "pdf"],
    ["foto.png", "image/png", "imagem"],
    // Chosen by the server's type, not the name.
    ["foto.png", "application/octet-stream", "pdf"],
  ])("%s served as %s shows as %s, typed safely, and closing releases its URL", async (nome, tipo, como) => {
    servidorArquivos({ tipos: { [nome]: tipo } });
    const usuario = await abrir();
    await usuario.click(screen.getByRole("button", { name: `Visualizar ${nome}` }));
    const dialogo = await screen.findByRole("dialog", { name: nome });
    if (como === "pdf") expect(dialogo.querySelector("iframe")).toHaveAttribute("title", nome);
    else expect(within(dialogo).getByRole("img", { name: nome })).toHaveAttribute("src", "blob:teste/1");
    expect(criadas.map((b) => b.type)).toEqual([como === "pdf" ? "application/pdf" : tipo]);
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Exactly one release of the one URL created; a missing or repeated release would fail here.
    expect(liberadas).toEqual(["blob:teste/1"]);
  });

  // Renders by itself because `abrir` does not hand out `unmount`, which is needed to remove the
  // tab with the preview still open.
  it("releases an open preview's URL when the tab goes", async () => {
    servidorArquivos();
    const usuario = userEvent.setup();
    const { unmount } = render(<ExplorerProjeto projeto={{ id_projeto: ID }} />);
    await usuario.click(await screen.findByRole("button", { name: "Visualizar a b.pdf" }));
    await screen.findByRole("dialog", { name: "a b.pdf" });
    unmount();
    expect(liberadas).toEqual(["blob:teste/1"]);
  });
});

describe("on phones", () => {
  // Runs after the file-wide setup and before each test body, so the phone answer is ready when
  // `abrir` renders.
  beforeEach(simularCelular);

  it("opens only folders with files below, previews or downloads on a tap, and acts from the sheet", async () => {
    const { mudancas } = servidorArquivos();
    const baixados: string[] = [];
    // Collects the names of saved files, so the test can tell a tap that downloads from one that
    // opens a preview.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      baixados.push(this.download);
    });
    const usuario = await abrir();
    expect(screen.getByRole("button", { name: /^1 PLANTAS/ })).toHaveAttribute("aria-expanded", "true");
    // DWG has no files in it or below it, so it starts closed here, unlike on the desktop.
    expect(screen.getByRole("button", { name: "DWG" })).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByRole("button", { name: "8_AJUSTES_PROTOCOLARES" })).toHaveAttribute("aria-expanded", "false");
    expect(within(screen.getByRole("button", { name: "travado.pdf" }).closest("li") as HTMLElement).getByText("Bloqueado")).toBeInTheDocument();

    await usuario.click(screen.getByRole("button", { name: "Ações de a b.pdf" }));
    const folha = screen.getByRole("dialog", { name: "Ações de a b.pdf" });
    // `textContent` keeps the blank before each label, whereas the lookup by accessible name
    // further down ignores it.
    expect(within(folha).getAllByRole("button").map((b) => b.textContent)).toEqual([
      " Visualizar",
      " Baixar",
      " Ocultar do link do cliente",
      " Bloquear",
      " Excluir",
      " Cancelar",
    ]);
    await usuario.click(within(folha).getByRole("button", { name: "Ocultar do link do cliente" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The sheet closes without waiting for the server, so the request has to be awaited
    // separately.
    await waitFor(() => expect(mudancas()).toHaveLength(1));
    expect(mudancas()[0].endereco).toContain("visivel_compartilhamento=false");
    expect(baixados).toEqual([]);

    // An image icon, but no preview: a tap downloads it.
    const tif = screen.getByRole("button", { name: "scan.tif" });
    expect(tif.querySelector("[data-icone]")).toHaveAttribute("data-icone", "imagem");
    await usuario.click(tif);
    await waitFor(() => expect(baixados).toEqual(["scan.tif"]));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps a preview in a history entry: back closes it, and closing goes back", async () => {
    servidorArquivos();
    const usuario = await abrir();
    // Taken before the preview opens, so that the one entry it adds can be measured against it.
    const antes = window.history.length;
    await usuario.click(screen.getByRole("button", { name: "a b.pdf" }));
    const dialogo = await screen.findByRole("dialog", { name: "a b.pdf" });
    // On phones a PDF shows in the PDF viewer, not in a frame.
    expect(dialogo.querySelector(".visualizador-pdf")).not.toBeNull();
    expect(dialogo.querySelector("iframe")).toBeNull();
    expect(window.history.length).toBe(antes + 1);
    expect(window.history.state).toMatchObject({ previewArquivo: true });
    // Going back takes effect later and changes the component's state, hence `act` here and the
    // wait for the dialog to vanish.
    act(() => {
      window.history.back();
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "a b.pdf" })).toBeNull());

    await usuario.click(screen.getByRole("button", { name: "a b.pdf" }));
    await screen.findByRole("dialog", { name: "a b.pdf" });
    await usuario.click(screen.getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "a b.pdf" })).toBeNull());
    // Looks at the entry's state because going back does not shorten `history.length`. The marker
    // being gone shows that the button also left the preview's entry, so the user's next back is
    // not spent on it.
    expect(window.history.state).not.toMatchObject({ previewArquivo: true });
  });
});
