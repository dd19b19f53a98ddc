// The SIGEF perimeters page's state: the list (mirrored to storage by the page) and screen state.

import type { PerimetroSigef } from "../geodados/posicoesSigef";
import { mesclarPerimetros, type AvisoImportacaoSigef } from "./perimetrosSigef";

export type AbaDetalheSigef = "vertices" | "limites";

/**
 * selecionado and menuAberto refer to entries of lista by QR code instead of holding the
 * perimeter, so they have to be cleared when that entry leaves the list.
 */
export interface EstadoPerimetros {
  lista: PerimetroSigef[];
  /** The selected perimeter's QR code. */
  selecionado: string | null;
  aba: AbaDetalheSigef;
  erro: string | null;
  aviso: AvisoImportacaoSigef | null;
  arrastando: boolean;
  /** The QR code whose download menu is open. */
  menuAberto: string | null;
}

/**
 * Actions carry finished results: files are read before "importado" is dispatched, which keeps the
 * reducer synchronous and pure.
 */
export type AcaoPerimetros =
  | { tipo: "iniciarImportacao" }
  | { tipo: "importado"; novos: PerimetroSigef[]; ignorados: number }
  | { tipo: "erro"; erro: string | null }
  | { tipo: "fecharAviso" }
  | { tipo: "selecionar"; qrcode: string }
  | { tipo: "fecharDetalhe" }
  | { tipo: "aba"; aba: AbaDetalheSigef }
  | { tipo: "remover"; qrcode: string }
  | { tipo: "menu"; qrcode: string | null }
  | { tipo: "arrastando"; arrastando: boolean };

export function estadoInicialPerimetros(lista: PerimetroSigef[]): EstadoPerimetros {
  return { lista, selecionado: null, aba: "vertices", erro: null, aviso: null, arrastando: false, menuAberto: null };
}

export function reduzirPerimetros(estado: EstadoPerimetros, acao: AcaoPerimetros): EstadoPerimetros {
  switch (acao.tipo) {
    case "iniciarImportacao":
      // Both messages of the previous import go here, since "importado" leaves erro alone and
      // "erro" leaves aviso alone.
      return { ...estado, erro: null, aviso: null };
    case "importado": {
      // Merged into the list as it is now, so overlapping imports never add a QR code twice.
      const { lista, aviso } = mesclarPerimetros(estado.lista, acao.novos, acao.ignorados);
      return { ...estado, lista, aviso };
    }
    case "erro":
      return { ...estado, erro: acao.erro };
    case "fecharAviso":
      return { ...estado, aviso: null };
    case "selecionar":
      // Selecting the selected code again closes it: with "A" open, "A" gives null and "B" gives
      // "B". Either way the tab returns to the vertices.
      return { ...estado, selecionado: estado.selecionado === acao.qrcode ? null : acao.qrcode, aba: "vertices" };
    case "fecharDetalhe":
      return { ...estado, selecionado: null };
    case "aba":
      return { ...estado, aba: acao.aba };
    case "remover":
      // Only references to the removed code are cleared; a different selection or open menu
      // survives.
      return {
        ...estado,
        lista: estado.lista.filter((p) => p.qrcode !== acao.qrcode),
        selecionado: estado.selecionado === acao.qrcode ? null : estado.selecionado,
        menuAberto: estado.menuAberto === acao.qrcode ? null : estado.menuAberto,
      };
    case "menu":
      // One field holds the open menu, so opening another replaces it, and null closes it.
      return { ...estado, menuAberto: acao.qrcode };
    case "arrastando":
      return { ...estado, arrastando: acao.arrastando };
  }
}
