// Pending issues: groups by returned note, the date and protocol texts, the history line and the
// parties' and statuses' colours.
import { formatarDataBr } from "../../core/datas";
import type { Pendencia, ResponsavelPendencia } from "../projeto";

export interface GrupoPendencias {
  chave: string;
  /** A returned-note group. */
  nota: boolean;
  protocolo: Pendencia["protocolo"];
  data_exame: string | undefined;
  arquivo: string | undefined;
  itens: Pendencia[];
}

export const CHAVE_OUTRAS = "outras";

/** Returned notes by protocol and exam date, newest exam first (undated last), then "Outras". */
export function agruparPendencias(pendencias: readonly Pendencia[]): GrupoPendencias[] {
  const grupos = new Map<string, GrupoPendencias>();
  for (const pendencia of pendencias) {
    const nota = pendencia.origem === "NOTA_DEVOLUTIVA";
    const chave = nota ? `nota|${String(pendencia.protocolo ?? "")}|${pendencia.data_exame ?? ""}` : CHAVE_OUTRAS;
    let grupo = grupos.get(chave);
    if (!grupo) {
      grupo = { chave, nota, protocolo: pendencia.protocolo, data_exame: pendencia.data_exame, arquivo: pendencia.arquivo, itens: [] };
      grupos.set(chave, grupo);
    }
    grupo.itens.push(pendencia);
  }
  // Array sort is stable: equal groups keep the order in which they opened.
  return [...grupos.values()].sort((a, b) => {
    if (a.nota !== b.nota) return a.nota ? -1 : 1;
    if (!a.nota) return 0;
    const [x, y] = [a.data_exame ?? "", b.data_exame ?? ""];
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

/** DD/MM/YYYY: a date-only text is that calendar day, a date-time the local day of its instant. */
export const formatarDataPendencia = (texto: string | null | undefined): string => formatarDataBr(texto);

/** The protocol's digits grouped by dots, worked as text so no digit is lost; else the value as it is. */
export function formatarProtocolo(valor: string | number | null | undefined): string {
  if (valor == null) return "";
  const texto = String(valor);
  const digitos = texto.replace(/\D/g, "").replace(/^0+/, "");
  if (digitos === "") return texto;
  return digitos.replace(/\B(?=(\d{3})+$)/g, ".");
}

/** "Criada por … em … · Finalizada por … em …", the absent parts left out. */
export function historicoPendencia(p: Pendencia): string {
  const partes: string[] = [];
  if (p.criado_por || p.criado_em) {
    partes.push(`Criada${p.criado_por ? ` por ${p.criado_por}` : ""}${p.criado_em ? ` em ${formatarDataPendencia(p.criado_em)}` : ""}`);
  }
  if (p.status !== "AGUARDANDO" && p.finalizado_em) {
    const acao = p.status === "CANCELADO" ? "Cancelada" : "Finalizada";
    partes.push(`${acao}${p.finalizado_por ? ` por ${p.finalizado_por}` : ""} em ${formatarDataPendencia(p.finalizado_em)}`);
  }
  return partes.join(" · ");
}

export const textoPendenciasAbertas = (n: number) => `⚠ ${n} ${n === 1 ? "pendência" : "pendências"} em aberto — projeto Pausado`;

export interface CoresPendencia {
  bg: string;
  cor: string;
}

export const partesPendencia: Readonly<Record<ResponsavelPendencia, CoresPendencia & { rotulo: string }>> = {
  ULMORA: { rotulo: "Ulmora", bg: "#dcfce7", cor: "#166534" },
  CLIENTE: { rotulo: "Cliente", bg: "#dbeafe", cor: "#1e40af" },
  MISTO: { rotulo: "Misto", bg: "#e0e7ff", cor: "#3730a3" },
  DECISAO_CLIENTE: { rotulo: "Decisão do cliente", bg: "#fce7f3", cor: "#9d174d" },
};

/** The party, when it is one of the four. */
export const parteConhecida = (valor: unknown): ResponsavelPendencia | null =>
  typeof valor === "string" && Object.hasOwn(partesPendencia, valor) ? (valor as ResponsavelPendencia) : null;

const CORES_STATUS: Readonly<Record<string, CoresPendencia>> = {
  AGUARDANDO: { bg: "#fef3c7", cor: "#92400e" },
  FINALIZADO: { bg: "#dcfce7", cor: "#166534" },
  CANCELADO: { bg: "#f3f4f6", cor: "#6b7280" },
};

export const coresStatusPendencia = (status: string): CoresPendencia =>
  Object.hasOwn(CORES_STATUS, status) ? (CORES_STATUS[status]) : { bg: "#f3f4f6", cor: "#374151" };

export const statusPendenciaOpcoes = [
  { value: "AGUARDANDO", label: "Aguardando" },
  { value: "FINALIZADO", label: "Finalizado" },
  { value: "CANCELADO", label: "Cancelado" },
] as const;
