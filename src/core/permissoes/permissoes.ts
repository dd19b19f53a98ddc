// The sections the firm may open or close to the sector "SALA TECNICA", and how the stored map is read.
import type { Permissoes } from "../acesso/tipos";

export interface SecaoPermissao {
  id: string;
  label: string;
  descricao: string;
}

/** The switchable sections, in this order. */
export const SECOES_PERMISSAO: readonly SecaoPermissao[] = [
  {
    id: "cadastro_pessoas",
    label: "Cadastro de Pessoas",
    descricao: "Visualizar e editar o cadastro de pessoas (proprietários, confrontantes, etc.)",
  },
  { id: "registro_imoveis", label: "Registro de Imóveis", descricao: "Acessar cartórios e municípios de abrangência." },
  { id: "projetos", label: "Projetos", descricao: "Cadastrar e acompanhar projetos técnicos (finalidade, EPSG, status)." },
  { id: "atendimento", label: "Atendimento", descricao: "Acessar o painel de atendimento ao cliente via WhatsApp." },
];

/** Rows shown for information only: never switched, never sent. */
export const SECAO_FIXA = { label: "Dashboard", descricao: "Página inicial com resumo do sistema. Sempre visível." } as const;

export const SECOES_SO_ADMIN: readonly Omit<SecaoPermissao, "id">[] = [
  { label: "Responsáveis Técnicos", descricao: "Visualizar e editar o cadastro de responsáveis técnicos." },
  { label: "Configurações", descricao: "Acessar as configurações gerais da empresa e do sistema." },
  { label: "Usuários", descricao: "Gestão de usuários do sistema." },
  { label: "Permissões de Acesso", descricao: "Esta tela de configuração de permissões." },
];

/** The page's map before the server answers: every switchable section allowed. */
export const PERMISSOES_INICIAIS: Readonly<Permissoes> = Object.fromEntries(SECOES_PERMISSAO.map((s) => [s.id, true]));

/** The answer's keys laid over the map: a key of the answer replaces or adds, an absent one keeps its value. */
export function aplicarPermissoes(mapa: Readonly<Permissoes>, resposta: unknown): Permissoes {
  if (resposta === null || typeof resposta !== "object" || Array.isArray(resposta)) return { ...mapa };
  return { ...mapa, ...(resposta as Permissoes) };
}
