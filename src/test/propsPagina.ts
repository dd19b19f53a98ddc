// The props the root hands an office page, with spies, for page tests.
import { vi } from "vitest";
import type { Usuario } from "../core/acesso/tipos";
import type { PropsPagina } from "../core/paginas/tipos";

export function propsPagina(usuarioAtual: Usuario, mudancas: Partial<PropsPagina> = {}): PropsPagina {
  return {
    usuarioAtual,
    onPermissoesSalvas: vi.fn(),
    onAbrirProjeto: vi.fn(),
    projetoInicialIdx: null,
    onProjetoInicialConsumido: vi.fn(),
    sidebarOculta: false,
    onMostrarMenu: vi.fn(),
    onNavegar: vi.fn(),
    ...mudancas,
  };
}
