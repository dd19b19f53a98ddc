// Where a photo of the detail tab stands while removals run one after another: the list as last
// loaded may still hold photos the queue has removed since that load was asked for.
import type { Equipamento, FotoEquipamento } from "./equipamento";

export type OperacaoFoto =
  | { tipo: "remover"; equipId: number; arquivo: string }
  | { tipo: "legendar"; equipId: number; arquivo: string; legenda: string };

export interface RemocaoFeita {
  equipId: number;
  arquivo: string;
  /** 1 for the first removal the queue completed, 2 for the next, … */
  ordem: number;
}

/** A list as loaded, with the number of removals completed when its request went out. */
export interface ListaMarcada {
  lista: readonly Equipamento[];
  marca: number;
}

/** The instrument's photos less those removed after the list's request went out (the list may or may not reflect those). */
export function fotosVigentes(equip: Equipamento, remocoes: readonly RemocaoFeita[], marca: number): FotoEquipamento[] {
  const fora = new Set(remocoes.filter((r) => r.equipId === equip.id && r.ordem > marca).map((r) => r.arquivo));
  return (equip.fotos ?? []).filter((foto) => !fora.has(foto.arquivo));
}

/** The position to send an operation to, or null when its photo (or instrument) is gone. */
export function posicaoDaOperacao(operacao: OperacaoFoto, carga: ListaMarcada, remocoes: readonly RemocaoFeita[]): number | null {
  const equip = carga.lista.find((item) => item.id === operacao.equipId);
  if (!equip) return null;
  const posicao = fotosVigentes(equip, remocoes, carga.marca).findIndex((foto) => foto.arquivo === operacao.arquivo);
  return posicao === -1 ? null : posicao;
}
