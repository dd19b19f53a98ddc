// The project's file tree and the rules the explorer shows it by: sizes, previews, icons, names.
import { formatarDecimais } from "../../core/numeros";

/** One file of a folder. */
export interface ArquivoProjeto {
  /** With extension; the `arquivo` of every operation and the name a download is saved under. */
  nome: string;
  /** Bytes. */
  tamanho: number;
  /** The next emission makes a new revision instead of overwriting it. */
  bloqueado: boolean;
  /** Seen through the client's folder link. */
  visivel_compartilhamento: boolean;
}

/** One folder: its own files and its subfolders, in the server's order. */
export interface PastaArquivos {
  /** The key passed back as `pasta`; also the key of the folder's open state. */
  pasta: string;
  label: string;
  arquivos: ArquivoProjeto[];
  subpastas: PastaArquivos[];
}

export type TipoPrevisualizacao = "imagem" | "pdf";
export type CategoriaIconeArquivo = "imagem" | "desenho" | "planilha" | "documento" | "arquivo";

/** The text after the last dot, in lower case; empty without a dot. */
export function extensaoArquivo(nome: string): string {
  const ponto = nome.lastIndexOf(".");
  return ponto === -1 ? "" : nome.slice(ponto + 1).toLowerCase();
}

const EXTENSOES_IMAGEM = new Set(["jpg", "jpeg", "png", "gif", "webp", "bmp", "svg"]);

/** How a file can be previewed by its name, or null. */
export function tipoPrevisualizacao(nome: string): TipoPrevisualizacao | null {
  const extensao = extensaoArquivo(nome);
  if (EXTENSOES_IMAGEM.has(extensao)) return "imagem";
  return extensao === "pdf" ? "pdf" : null;
}

const CATEGORIAS: readonly (readonly [CategoriaIconeArquivo, ReadonlySet<string>])[] = [
  ["imagem", new Set([...EXTENSOES_IMAGEM, "tif", "tiff"])],
  ["desenho", new Set(["dwg", "dxf", "ctb", "kml", "kmz", "shp", "xml"])],
  ["planilha", new Set(["xlsx", "xls", "csv", "ods"])],
  ["documento", new Set(["pdf", "doc", "docx", "txt", "md"])],
];

/** The icon of a file, by its extension. */
export function categoriaIconeArquivo(nome: string): CategoriaIconeArquivo {
  const extensao = extensaoArquivo(nome);
  return CATEGORIAS.find(([, extensoes]) => extensoes.has(extensao))?.[0] ?? "arquivo";
}

/** A MIME type of an image: previews show it as one, through `<img>`. */
export function ehTipoImagem(tipo: string): boolean {
  return tipo.trim().toLowerCase().startsWith("image/");
}

/** "1023 B", "1.0 KB", "1.0 MB". */
export function formatarTamanhoArquivo(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${formatarDecimais(bytes / 1024, 1)} KB`;
  return `${formatarDecimais(bytes / 1048576, 1)} MB`;
}

/** The name cut after each underscore, the underscore kept with the piece before it. */
export function partesNomeQuebravel(nome: string): string[] {
  const pedacos = nome.split("_");
  return pedacos.map((pedaco, i) => (i < pedacos.length - 1 ? `${pedaco}_` : pedaco));
}

/** Whether the folder or any folder below it holds a file. */
export function pastaTemArquivos(pasta: PastaArquivos): boolean {
  return pasta.arquivos.length > 0 || pasta.subpastas.some(pastaTemArquivos);
}

/** Open or closed as shown: the user's choice, else open on larger screens and, on phones, when files lie in or below it. */
export function pastaAberta(pasta: PastaArquivos, escolhas: ReadonlyMap<string, boolean>, celular: boolean): boolean {
  return escolhas.get(pasta.pasta) ?? (!celular || pastaTemArquivos(pasta));
}

/** The deletion's question. */
export function perguntaExclusao(arquivo: Pick<ArquivoProjeto, "nome" | "bloqueado">): string {
  return arquivo.bloqueado ? `"${arquivo.nome}" está BLOQUEADO. Excluir mesmo assim?` : `Excluir "${arquivo.nome}"?`;
}
