/*
 * Shows one perimeter in full: its code, summary cards, and a table of either vertices or limits.
 * It keeps no state of its own, so the caller holds the current tab and is told through callbacks
 * when the user picks another tab or closes the panel. Area, length and zone are worked out from
 * the perimeter at each render.
 */
import { X } from "lucide-react";
import { AbasDetalhe } from "../../core/kit";
import type { PerimetroSigef } from "../geodados/posicoesSigef";
import type { AbaDetalheSigef } from "./estadoPerimetros";
import { areaDoPerimetro, comprimentoDoPerimetro, formatarHectares, formatarMetros, zonaArmazenada } from "./perimetrosSigef";
import { TabelaLimitesSigef, TabelaVerticesSigef } from "./TabelasSigef";

function CartaoResumo({ label, valor }: { label: string; valor: string }) {
  return (
    <div className="perimetros-cartao">
      <span className="perimetros-cartao-rotulo">{label}</span>
      <span className="perimetros-cartao-valor">{valor}</span>
    </div>
  );
}

/**
 * Pairs of tab value and visible label, handed to AbasDetalhe as they are. A third tab would also
 * need its own branch in DetalhePerimetro, where whatever is not "vertices" shows the limits.
 */
const ABAS: [AbaDetalheSigef, string][] = [
  ["vertices", "Vértices"],
  ["limites", "Limites"],
];

interface PropsDetalhePerimetro {
  perimetro: PerimetroSigef;
  aba: AbaDetalheSigef;
  onAba: (aba: AbaDetalheSigef) => void;
  onFechar: () => void;
}

export function DetalhePerimetro({ perimetro, aba, onAba, onFechar }: PropsDetalhePerimetro) {
  // An empty or missing zone drops its card altogether, while the other four cards stay even when
  // a count is 0.
  const zona = zonaArmazenada(perimetro);
  return (
    <section className="perimetros-detalhe" aria-label={`Detalhe de ${perimetro.qrcode}`.trim()}>
      <header className="perimetros-detalhe-cabecalho">
        <h2 title={perimetro.qrcode}>{perimetro.qrcode}</h2>
        <button type="button" className="botao botao-icone" aria-label="Fechar detalhe" onClick={onFechar}>
          <X aria-hidden size={18} />
        </button>
      </header>
      <div className="perimetros-cartoes">
        <CartaoResumo label="Vértices" valor={String(perimetro.vertices.length)} />
        <CartaoResumo label="Limites" valor={String(perimetro.limites.length)} />
        {zona && <CartaoResumo label="Zona UTM" valor={zona} />}
        <CartaoResumo label="Área SGL" valor={formatarHectares(areaDoPerimetro(perimetro))} />
        <CartaoResumo label="Perímetro" valor={formatarMetros(comprimentoDoPerimetro(perimetro))} />
      </div>
      <AbasDetalhe abas={ABAS} ativa={aba} onMudar={onAba} />
      {aba === "vertices" ? <TabelaVerticesSigef vertices={perimetro.vertices} /> : <TabelaLimitesSigef limites={perimetro.limites} />}
    </section>
  );
}
