export type Setor = "ADMINISTRATIVO" | "SALA TECNICA" | "DONO";

/** The system user and the signed-in user; kept whole under `vd_usuario`. */
export interface Usuario {
  id: number;
  nome: string;
  login: string;
  /** Only ever sent, never read back. */
  senha?: string;
  setor: Setor | (string & {});
  ativo?: boolean;
  colaborador_id?: number | null;
  colaborador_nome?: string | null;
  tem_foto?: boolean;
  tenant_id?: number | null;
  impersonated_by?: number | string | null;
}

/** Section id → allowed; a missing key allows. */
export type Permissoes = Record<string, boolean>;

export interface CredenciaisLogin {
  login: string;
  senha: string;
  forcar?: true;
}

export interface RespostaLogin {
  access_token?: string;
  usuario?: Usuario;
}

export interface PresencaUsuario {
  id: number;
  nome: string;
  tem_foto?: boolean;
  online: boolean;
}

/** What the user form sends; `senha` null keeps the stored password. */
export interface DadosUsuario {
  nome: string;
  login: string;
  senha: string | null;
  setor: string;
  ativo: boolean;
  colaborador_id: number | null;
}

/** The one device a user is signed in on. */
export interface Sessao {
  id: number;
  usuario_id: number;
  dispositivo: string;
  /** Date-time text of when that login began. */
  desde: string;
}
