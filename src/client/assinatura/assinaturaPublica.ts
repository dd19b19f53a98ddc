// What the two public signature pages show of the server's records.
import type { VerificacaoAssinatura } from "../../commercial/ordensServico/ordemServico";

export type { VerificacaoAssinatura };

export interface ResumoOrdemAssinatura {
  solicitante_nome?: string | null;
  data_abertura?: string | null;
  data_prazo?: string | null;
  valor_total?: number | null;
  imovel?: { nome?: string | null; municipio?: string | null; estado?: string | null } | null;
  servicos?: unknown[] | null;
}

/** GET /assinatura/publica/{token}. */
export interface AssinaturaPublica {
  os_numero?: string;
  otp_verificado?: boolean;
  signatario_nome?: string;
  signatario_email?: string;
  os?: ResumoOrdemAssinatura | null;
}

/** The member `certificado` of a signing's answer. */
export interface CertificadoAssinatura {
  os_numero?: string;
  signatario?: string;
  email?: string;
  assinado_em?: string;
  ip?: string;
  hash?: string;
}

/** Day/month/year of the date part of an ISO text, read as written (no time-zone shift); as it stands without three parts. */
export function formatarDataIso(valor: string | null | undefined): string {
  if (!valor) return "—";
  const partes = String(valor).split("T")[0].split("-");
  if (partes.length !== 3) return String(valor);
  const [ano, mes, dia] = partes;
  return `${dia}/${mes}/${ano}`;
}

/** The code field keeps digits only, at most six. */
export const digitosCodigo = (texto: string) => texto.replace(/\D/g, "").slice(0, 6);

/** A service line: a text or number as it is, an object's text `nome` or `tipo`; anything else nothing. */
export function textoServico(entrada: unknown): string | null {
  if (typeof entrada === "string" || typeof entrada === "number") return String(entrada);
  if (entrada && typeof entrada === "object") {
    const { nome, tipo } = entrada as { nome?: unknown; tipo?: unknown };
    if (typeof nome === "string" && nome !== "") return nome;
    if (typeof tipo === "string" && tipo !== "") return tipo;
  }
  return null;
}

/** "Imóvel": the name, and " — municipality/state" when the municipality is set. */
export function textoImovel(imovel: ResumoOrdemAssinatura["imovel"]): string | null {
  if (!imovel?.nome) return null;
  return imovel.municipio ? `${imovel.nome} — ${imovel.municipio}/${imovel.estado ?? ""}` : imovel.nome;
}

export type VeredictoCertificado = "valido" | "adulterado" | "nao_assinado";

export function veredicto(v: Pick<VerificacaoAssinatura, "status" | "integro">): VeredictoCertificado {
  if (v.status !== "assinado") return "nao_assinado";
  return v.integro === true ? "valido" : "adulterado";
}
