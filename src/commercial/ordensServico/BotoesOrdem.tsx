/*
 * Draws the report, print and signature buttons of one order and defines the set of actions its
 * callers must supply. The buttons keep no state: what is running and what is signed arrive
 * through the actions object, and each click hands the whole order back to it.
 */
import { FileText, PenLine, Printer } from "lucide-react";
import { situacaoAssinatura } from "./listaOrdensServico";
import type { AssinaturaOS, OrdemServico } from "./ordemServico";

/** What the rows, the detail pane and the cards do with an order. */
export interface AcoesOrdem {
  /** The order whose activity report is being generated. */
  gerandoIdx: number | null;
  /**
   * Keyed by the order's `os_idx`, not by the `idx` compared with `gerandoIdx`.
   */
  assinaturas: ReadonlyMap<number, AssinaturaOS>;
  editar: (ordem: OrdemServico) => void;
  excluir: (ordem: OrdemServico) => void;
  relatorio: (ordem: OrdemServico) => void;
  imprimir: (ordem: OrdemServico) => void;
  assinar: (ordem: OrdemServico) => void;
}

/**
 * An `os_idx` that is absent or 0 finds nothing; both that and a missing entry give null.
 */
export const assinaturaDe = (ordem: OrdemServico, assinaturas: ReadonlyMap<number, AssinaturaOS>) =>
  ordem.os_idx ? (assinaturas.get(ordem.os_idx) ?? null) : null;

/**
 * The card uses a shorter pending text than the detail pane.
 */
const ROTULOS = {
  detalhe: { assinado: "Assinado", pendente: "Assinatura pendente", nenhuma: "Assinar" },
  cartao: { assinado: "Assinado", pendente: "Assinatura…", nenhuma: "Assinar" },
} as const;

/** "Relatório", "Imprimir / PDF" and the signature button of one order. */
export function BotoesOrdem({ ordem, acoes, onde }: { ordem: OrdemServico; acoes: AcoesOrdem; onde: "detalhe" | "cartao" }) {
  // The null test comes first because `gerandoIdx` is null while idle, and an order with a null
  // `idx` would otherwise match it.
  const gerando = ordem.idx != null && acoes.gerandoIdx === ordem.idx;
  // No situation falls back to "nenhuma", which offers signing; "assinado" disables the button.
  const situacao = situacaoAssinatura(assinaturaDe(ordem, acoes.assinaturas));
  return (
    <>
      <button type="button" className="botao botao-secundario" disabled={gerando} onClick={() => acoes.relatorio(ordem)}>
        <FileText aria-hidden size={16} /> {gerando ? "Gerando…" : "Relatório"}
      </button>
      <button type="button" className="botao botao-secundario" onClick={() => acoes.imprimir(ordem)}>
        <Printer aria-hidden size={16} /> Imprimir / PDF
      </button>
      <button
        type="button"
        className={`botao ${situacao === "assinado" ? "botao-secundario os-assinado" : "botao-secundario"}`}
        disabled={situacao === "assinado"}
        onClick={() => acoes.assinar(ordem)}
      >
        <PenLine aria-hidden size={16} /> {ROTULOS[onde][situacao ?? "nenhuma"]}
      </button>
    </>
  );
}
