// Documentation delivery: the records the server keeps and how the client shows them. Free of
// office-only imports, so the client's public confirmation page can use it too.
import { formatarDataHoraCurta } from "../../core/datas";
import { mascaraTelefone } from "../../core/formatacao";

export interface DocumentoEntrega {
  pasta: string;
  nome: string;
}

/** A project's delivery as the server keeps it. */
export interface EntregaDocumentacao {
  status: "ENVIADO" | "CONFIRMADO" | (string & {});
  recebedor_nome?: string;
  /** Shown as stored. */
  recebedor_cpf?: string;
  /** As the server stores it, with the country code in front. */
  recebedor_whatsapp?: string;
  enviado_em?: string;
  confirmado_em?: string;
  envios?: number;
  protocolo_pdf?: string | null;
  documentos?: DocumentoEntrega[];
  mensagem?: string;
}

/** What a new delivery would send. */
export interface PreviaEntrega {
  documentos?: DocumentoEntrega[];
  texto?: string;
  /** The firm's WhatsApp link; "conectado" when linked. */
  whatsapp?: { status?: string; numero?: string | null } | null;
}

/** The body of a notice, the CPF and the number as masked in the fields. */
export interface PedidoEntrega {
  nome: string;
  cpf: string;
  whatsapp: string;
}

export interface GrupoDocumentosEntrega {
  pasta: string;
  titulo: string;
  /** File names without their extension. */
  itens: string[];
}

const SEPARADOR_PASTA = " — ";
const EXTENSAO = /\.[a-z0-9]{1,5}$/i;

/** The documents grouped by folder in order of first appearance, each group under its heading. */
export function agruparDocumentosEntrega(documentos: readonly DocumentoEntrega[] | null | undefined): GrupoDocumentosEntrega[] {
  const grupos = new Map<string, GrupoDocumentosEntrega>();
  for (const documento of documentos ?? []) {
    const pasta = String(documento.pasta ?? "");
    let grupo = grupos.get(pasta);
    if (!grupo) {
      grupo = { pasta, titulo: pasta, itens: [] };
      grupos.set(pasta, grupo);
    }
    grupo.itens.push(String(documento.nome ?? "").replace(EXTENSAO, ""));
  }
  const lista = [...grupos.values()];
  const prefixo = (pasta: string) => {
    const corte = pasta.indexOf(SEPARADOR_PASTA);
    return corte < 0 ? "" : pasta.slice(0, corte);
  };
  // Folders under one common prefix ("GEO-01 — Plantas", "GEO-01 — Memoriais") are headed by their last part only.
  if (lista.every((grupo) => prefixo(grupo.pasta) === prefixo(lista[0].pasta))) {
    for (const grupo of lista) {
      const corte = grupo.pasta.lastIndexOf(SEPARADOR_PASTA);
      grupo.titulo = corte < 0 ? grupo.pasta : grupo.pasta.slice(corte + SEPARADOR_PASTA.length);
    }
  }
  return lista;
}

/** The name cut after each underscore, where a long file name may break onto the next line. */
export function quebrarNoSublinhado(nome: string): string[] {
  return nome.split(/(?<=_)/);
}

/** The stored receiver number without its country code, masked as a phone; fewer than 12 digits as stored. */
export function formatarWhatsappEntrega(numero: string | null | undefined): string {
  if (numero == null || numero === "") return "";
  const texto = String(numero);
  const digitos = texto.replace(/\D/g, "");
  return digitos.length >= 12 ? mascaraTelefone(digitos.slice(2)) : texto;
}

/** "26/12/2025, 06:59" in local time; empty for nothing readable. */
export const formatarDataHoraEntrega = formatarDataHoraCurta;
