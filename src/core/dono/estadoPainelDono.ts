// The owner panel's own state (the server's lists aside), changed only through `reduzirPainelDono`.
import type { ValoresNovaEmpresa } from "./DialogoNovaEmpresa";

export type AbaDono = "empresas" | "mensagens" | "auditoria";

export interface EstadoPainelDono {
  aba: AbaDono;
  busca: string;
  dialogoAberto: boolean;
  valores: ValoresNovaEmpresa;
  salvando: boolean;
  /** The last refused creation's text, shown in the dialog and on the tab until the next attempt. */
  erroCriacao: string | null;
  /** The message being answered. */
  respondendo: number | null;
  resposta: string;
  enviando: boolean;
  /** How many times the audit tab was chosen: each choice reads the log again. */
  leiturasAuditoria: number;
}

export const VALORES_VAZIOS: ValoresNovaEmpresa = { nome: "", cnpj: "", email: "" };

export const estadoInicialPainelDono: EstadoPainelDono = {
  aba: "empresas",
  busca: "",
  dialogoAberto: false,
  valores: VALORES_VAZIOS,
  salvando: false,
  erroCriacao: null,
  respondendo: null,
  resposta: "",
  enviando: false,
  leiturasAuditoria: 0,
};

export type AcaoPainelDono =
  | { tipo: "escolherAba"; aba: AbaDono }
  | { tipo: "buscar"; busca: string }
  | { tipo: "abrirDialogo" }
  | { tipo: "fecharDialogo" }
  | { tipo: "mudarValores"; valores: ValoresNovaEmpresa }
  | { tipo: "criando" }
  | { tipo: "criada" }
  | { tipo: "criacaoRecusada"; erro: string }
  | { tipo: "responder"; id: number | null }
  | { tipo: "mudarResposta"; texto: string }
  | { tipo: "enviando"; valor: boolean }
  | { tipo: "respondida"; id: number }
  | { tipo: "mensagemExcluida"; id: number };

export function reduzirPainelDono(estado: EstadoPainelDono, acao: AcaoPainelDono): EstadoPainelDono {
  switch (acao.tipo) {
    case "escolherAba":
      return {
        ...estado,
        aba: acao.aba,
        leiturasAuditoria: acao.aba === "auditoria" ? estado.leiturasAuditoria + 1 : estado.leiturasAuditoria,
      };
    case "buscar":
      return { ...estado, busca: acao.busca };
    case "abrirDialogo":
      return { ...estado, dialogoAberto: true };
    case "fecharDialogo":
      return { ...estado, dialogoAberto: false };
    case "mudarValores":
      return { ...estado, valores: acao.valores };
    case "criando":
      return { ...estado, salvando: true, erroCriacao: null };
    case "criada":
      return { ...estado, salvando: false, dialogoAberto: false, valores: VALORES_VAZIOS };
    case "criacaoRecusada":
      return { ...estado, salvando: false, erroCriacao: acao.erro };
    case "responder":
      return { ...estado, respondendo: acao.id, resposta: "" };
    case "mudarResposta":
      return { ...estado, resposta: acao.texto };
    case "enviando":
      return { ...estado, enviando: acao.valor };
    case "respondida":
      // Typing may have moved to another message meanwhile; only this one's box closes.
      return estado.respondendo === acao.id ? { ...estado, respondendo: null, resposta: "", enviando: false } : { ...estado, enviando: false };
    case "mensagemExcluida":
      return estado.respondendo === acao.id ? { ...estado, respondendo: null } : estado;
  }
}
