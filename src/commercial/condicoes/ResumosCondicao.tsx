/*
 * Shows a condition's config as a short summary text. ResumoCondicao picks the component by
 * `tipo`, and each of those wraps the string from its own summary function in a fragment, so no
 * element is added and layout is left to the caller.
 */
import {
  resumoEtapas,
  resumoMeios,
  resumoPrazo,
  type CondicaoPagamento,
  type ConfigEtapasPagamento,
  type ConfigMeiosPagamento,
  type ConfigPrazoPagamento,
} from "./condicoesPagamento";

export function ResumoMeios({ cfg }: { cfg: ConfigMeiosPagamento | null | undefined }) {
  return <>{resumoMeios(cfg)}</>;
}

export function ResumoEtapas({ cfg }: { cfg: ConfigEtapasPagamento | null | undefined }) {
  return <>{resumoEtapas(cfg)}</>;
}

export function ResumoPrazo({ cfg }: { cfg: ConfigPrazoPagamento | null | undefined }) {
  return <>{resumoPrazo(cfg)}</>;
}

/** The summary for the condition's type, from an empty config when it has none; an unknown type has none. */
export function ResumoCondicao({ condicao }: { condicao: Pick<CondicaoPagamento, "tipo" | "config"> }) {
  // For ETAPAS the empty config reads "0 parcelas · ".
  const cfg = condicao.config ?? {};
  if (condicao.tipo === "MEIOS_PAGAMENTO") return <ResumoMeios cfg={cfg} />;
  if (condicao.tipo === "ETAPAS") return <ResumoEtapas cfg={cfg} />;
  if (condicao.tipo === "PRAZO") return <ResumoPrazo cfg={cfg} />;
  return null;
}
