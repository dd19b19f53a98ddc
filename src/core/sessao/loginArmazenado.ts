import type { Usuario } from "../acesso/tipos";
import { gravarItem, lerItem, removerItens } from "../armazenamento";
import { registrarAtividade, sessaoVencida } from "./sessao";

/** The user stored under `vd_usuario` as it stands; null when absent or not a JSON object. */
export function lerUsuarioArmazenado(): Usuario | null {
  const texto = lerItem("vd_usuario");
  if (!texto) return null;
  try {
    const usuario: unknown = JSON.parse(texto);
    if (usuario && typeof usuario === "object" && !Array.isArray(usuario)) return usuario as Usuario;
  } catch {
    // unreadable: no user
  }
  return null;
}

/** The stored login, unless it went stale (then it is thrown away) or cannot be read. */
export function restaurarLogin(agora = Date.now()): Usuario | null {
  if (sessaoVencida(agora)) {
    removerItens("vd_usuario", "vd_ultimo_ativo", "vd_token");
    return null;
  }
  const usuario = lerUsuarioArmazenado();
  if (!usuario && lerItem("vd_usuario")) removerItens("vd_usuario");
  return usuario;
}

export function guardarLogin(usuario: Usuario): void {
  gravarItem("vd_usuario", JSON.stringify(usuario));
  registrarAtividade();
}

export function apagarLogin(): void {
  removerItens("vd_usuario", "vd_ultimo_ativo", "vd_token", "vd_pagina");
}
