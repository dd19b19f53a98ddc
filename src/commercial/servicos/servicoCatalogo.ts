// The services catalogue: the record, its units and the body a save sends.
import { lerDinheiro } from "../../core/numeros";

export interface ServicoCatalogo {
  id: number;
  nome?: string | null;
  descricao?: string | null;
  un?: string | null;
  valor?: number | string | null;
  status?: string | null;
}

/** The form's values; the price as typed. */
export interface FormServico {
  nome: string;
  descricao: string;
  un: string;
  valor: string;
  status: string;
}

export type CorpoServico = Pick<FormServico, "nome" | "descricao" | "un" | "status"> & { valor: number };

export const UNIDADES_SERVICO = ["UN", "M²", "M", "HA", "VB", "HR", "KM", "L"] as const;

export const SERVICO_VAZIO: FormServico = { nome: "", descricao: "", un: "UN", valor: "", status: "ATIVO" };

const CORES_STATUS_SERVICO = new Map([
  ["ATIVO", { color: "#166534", background: "#dcfce7" }],
  // A shade darker than #6b7280, which misses the 4.5:1 contrast of small text on this background.
  ["INATIVO", { color: "#4b5563", background: "#f3f4f6" }],
]);

/** Badge colours of a status; an unknown one takes those of ATIVO. */
export function coresStatusServico(status: string | null | undefined) {
  return CORES_STATUS_SERVICO.get(status ?? "") ?? CORES_STATUS_SERVICO.get("ATIVO")!;
}

/** A stored price as the text box shows it, with a decimal comma. */
function textoValor(valor: ServicoCatalogo["valor"]): string {
  if (typeof valor === "number") return Number.isFinite(valor) ? String(valor).replace(".", ",") : "";
  return valor ?? "";
}

export function formDoServico(servico: ServicoCatalogo): FormServico {
  return {
    nome: servico.nome ?? "",
    descricao: servico.descricao ?? "",
    un: servico.un || "UN",
    valor: textoValor(servico.valor),
    status: servico.status || "ATIVO",
  };
}

/** The five fields a save sends; an unreadable price is 0. */
export function corpoServico(form: FormServico): CorpoServico {
  return {
    nome: form.nome.trim(),
    descricao: form.descricao.trim(),
    un: form.un || "UN",
    valor: lerDinheiro(form.valor) ?? 0,
    status: form.status,
  };
}
