// Rules of the users page: order, filters, counters, the form's checks and body, session times.
import type { DadosUsuario, Usuario } from "../acesso/tipos";
import { formatarDataAsHora, formatarHora, lerInstante, mesmoDiaLocal } from "../datas";

/** The sectors the form and the sector filter offer, in this order. */
export const SETORES_USUARIO = ["ADMINISTRATIVO", "SALA TECNICA"] as const;

export interface FormUsuario {
  nome: string;
  login: string;
  senha: string;
  setor: string;
  ativo: boolean;
  colaborador_id: number | null;
}

export const usuarioVazio: Readonly<FormUsuario> = {
  nome: "",
  login: "",
  senha: "",
  setor: "SALA TECNICA",
  ativo: true,
  colaborador_id: null,
};

export type FiltroSituacao = "" | "ativo" | "inativo";

export interface FiltrosUsuarios {
  busca: string;
  setor: string;
  situacao: FiltroSituacao;
}

const colacao = new Intl.Collator("pt-BR", { sensitivity: "base" });

/** By name, ignoring case and accents. */
export function ordenarUsuarios(lista: readonly Usuario[]): Usuario[] {
  return [...lista].sort((a, b) => colacao.compare(a.nome ?? "", b.nome ?? ""));
}

export function filtrarUsuarios(lista: readonly Usuario[], { busca, setor, situacao }: FiltrosUsuarios): Usuario[] {
  const texto = busca.toLowerCase();
  return lista.filter((u) => {
    if (setor !== "" && u.setor !== setor) return false;
    if (situacao === "ativo" && u.ativo !== true) return false;
    if (situacao === "inativo" && u.ativo === true) return false;
    return [u.nome ?? "", u.login ?? "", u.setor ?? ""].join(" ").toLowerCase().includes(texto);
  });
}

/** The paging key: any change of a filter returns to page 1. */
export function chaveFiltros({ busca, setor, situacao }: FiltrosUsuarios): string {
  return [busca, setor, situacao].join("|");
}

export interface ContagemUsuarios {
  total: number;
  ativos: number;
  inativos: number;
  administrativos: number;
}

/** Always over the whole list, whatever the filters. */
export function contarUsuarios(lista: readonly Usuario[]): ContagemUsuarios {
  const ativos = lista.filter((u) => u.ativo === true).length;
  return {
    total: lista.length,
    ativos,
    inativos: lista.length - ativos,
    administrativos: lista.filter((u) => u.setor === "ADMINISTRATIVO").length,
  };
}

/** The form's values for editing a user; the password starts empty (empty keeps it). */
export function formDoUsuario(usuario: Usuario): FormUsuario {
  return {
    nome: usuario.nome ?? "",
    login: usuario.login ?? "",
    senha: "",
    setor: usuario.setor,
    ativo: usuario.ativo === true,
    colaborador_id: usuario.colaborador_id ?? null,
  };
}

export type PreparoUsuario = { erro: string } | { corpo: DadosUsuario };

/** The checks before any request, then the body: name and login as typed, an empty password as null. */
export function prepararUsuario(form: FormUsuario, editando: boolean): PreparoUsuario {
  if (form.nome.trim() === "" || form.login.trim() === "") return { erro: "Nome e Login são obrigatórios." };
  if (!editando && form.senha === "") return { erro: "A senha é obrigatória para novos usuários." };
  return {
    corpo: {
      nome: form.nome,
      login: form.login,
      setor: form.setor,
      ativo: form.ativo,
      senha: form.senha === "" ? null : form.senha,
      colaborador_id: form.colaborador_id,
    },
  };
}

/** "hoje às HH:MM" for a login of today (local date), else "DD/MM/AAAA às HH:MM"; empty when unreadable. */
export function formatarInicioSessao(desde: string | null | undefined, agora: Date = new Date()): string {
  const inicio = lerInstante(desde);
  if (!inicio) return "";
  return mesmoDiaLocal(inicio, agora) ? `hoje às ${formatarHora(inicio)}` : formatarDataAsHora(inicio);
}
