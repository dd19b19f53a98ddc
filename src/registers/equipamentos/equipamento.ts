// Survey instruments: the record, the page's counters and filters, and the photo paths.

export const TIPOS_EQUIPAMENTO = ["Estação Total", "Receptor GNSS", "Receptor GNSS RTX", "Drone", "Sensor LiDAR", "Nível", "Trena", "Outro"] as const;

export interface FotoEquipamento {
  /** The server's file name: it addresses the image and tells the photo apart in lists. */
  arquivo: string;
  legenda?: string | null;
}

/** One record of /equipamentos. */
export interface Equipamento {
  id?: number;
  nome: string;
  tipo: string;
  modelo: string;
  fabricante: string;
  numero_serie: string;
  descricao: string;
  precisao: string;
  acuracia: string;
  data_calibracao: string;
  proxima_calibracao: string;
  /** "ATIVO" or "INATIVO"; anything but exactly "ATIVO" counts as not in use. */
  status?: string | null;
  /** In order; the first one is the thumbnail. */
  fotos?: FotoEquipamento[];
  [chave: string]: unknown;
}

export const EQUIPAMENTO_VAZIO: Readonly<Equipamento> = {
  nome: "",
  tipo: "Estação Total",
  modelo: "",
  fabricante: "",
  numero_serie: "",
  descricao: "",
  precisao: "",
  acuracia: "",
  data_calibracao: "",
  proxima_calibracao: "",
  status: "ATIVO",
  fotos: [],
};

export const ehAtivo = (item: Equipamento) => item.status === "ATIVO";

export interface ContagemEquipamentos {
  total: number;
  ativos: number;
  inativos: number;
  tipos: number;
}

function textoNaoVazio(valor: unknown): valor is string {
  return typeof valor === "string" && valor !== "";
}

/** The distinct non-empty types of the list, in character-code order. */
export function tiposDaLista(lista: readonly Equipamento[]): string[] {
  return [...new Set(lista.map((item) => item.tipo).filter(textoNaoVazio))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function contarEquipamentos(lista: readonly Equipamento[]): ContagemEquipamentos {
  const ativos = lista.filter(ehAtivo).length;
  return { total: lista.length, ativos, inativos: lista.length - ativos, tipos: tiposDaLista(lista).length };
}

export interface FiltrosEquipamentos {
  busca: string;
  /** "" for all. */
  status: string;
  tipo: string;
}

export const FILTROS_VAZIOS: Readonly<FiltrosEquipamentos> = { busca: "", status: "", tipo: "" };

/** The rows that pass the three filters, in the list's order. */
export function filtrarEquipamentos(lista: readonly Equipamento[], { busca, status, tipo }: FiltrosEquipamentos): Equipamento[] {
  const termo = busca.trim().toLowerCase();
  return lista.filter((item) => {
    if (status !== "" && item.status !== status) return false;
    if (tipo !== "" && item.tipo !== tipo) return false;
    if (termo === "") return true;
    const texto = [item.nome, item.tipo, item.fabricante, item.modelo].filter(textoNaoVazio).join(" ").toLowerCase();
    return texto.includes(termo);
  });
}

/** What a save sends: the record with the name trimmed; photos travel only through their own requests. */
export function corpoEquipamento(item: Equipamento): Equipamento {
  return { ...item, nome: item.nome.trim(), fotos: [] };
}

/**
 * The dialog's own copy of a record, every field a text for its box; a missing status reads as
 * "INATIVO", as the list counts and shows it.
 */
export function copiaParaDialogo(item: Equipamento): Equipamento {
  const copia: Equipamento = { ...EQUIPAMENTO_VAZIO, ...item, fotos: [...(item.fotos ?? [])] };
  for (const chave of Object.keys(EQUIPAMENTO_VAZIO) as (keyof typeof EQUIPAMENTO_VAZIO)[]) {
    if (item[chave] == null && chave !== "fotos") copia[chave] = chave === "status" && item.id != null ? "INATIVO" : EQUIPAMENTO_VAZIO[chave];
  }
  return copia;
}

/**
 * The path of a photo's image; null for a name that would leave the photo's folder once the path
 * is resolved ("." or ".."). Any other name goes URI-encoded, so "/" or "?" stay inside the segment.
 */
export function caminhoImagemFoto(id: number, arquivo: string | null | undefined): string | null {
  if (!arquivo || arquivo === "." || arquivo === "..") return null;
  return `/equipamentos/${encodeURIComponent(id)}/fotos/${encodeURIComponent(arquivo)}`;
}

/** "Principal" for the first photo, "Foto n" for the others. */
export function rotuloFoto(posicao: number): string {
  return posicao === 0 ? "Principal" : `Foto ${posicao + 1}`;
}
