/*
 * Renders the side panel with layer switches, status chips, base map buttons and the list of
 * registry offices. It keeps no state: every mark is drawn from the props, and every click calls
 * back to the parent, which sends new props. Offices are identified by their position in the
 * registry layer, the same number the map uses for their colours. The office section appears only
 * when that layer holds at least one feature.
 */
import { X } from "lucide-react";
import type { ContagensSig } from "./BarraContadoresSig";
import { MAPAS_BASE_SIG, type ChaveMapaBaseSig } from "./CamadasMapaSig";
import { CORES_STATUS_MAPA, abreviarCartorio, corCartorio, propriedade, type CamadaSig } from "./mapaSig";

/**
 * Taken from the counts, so each layer that can be switched also has a count to show.
 */
export type ChaveCamadaSig = keyof ContagensSig;

/**
 * Key, label and dot colour of each layer, in display order. The compiler checks the keys but not
 * that all of them are listed, so a new layer has to be added here by hand.
 */
const CAMADAS: readonly (readonly [ChaveCamadaSig, string, string])[] = [
  ["projetos", "Projetos", "#2563eb"],
  ["parcelas", "Parcelas", "#16a34a"],
  ["registro", "Cartórios", "#7c3aed"],
  ["municipios", "Municípios", "#6b7280"],
  ["estados", "Estados", "#1e3a8a"],
];

/**
 * The sets and records are read-only here; changes are asked for through the callbacks.
 */
interface PropsPainel {
  visiveis: Readonly<Record<ChaveCamadaSig, boolean>>;
  onAlternarCamada: (chave: ChaveCamadaSig) => void;
  /**
   * Finished texts, shown as they are, so a count may also be "…" or a dash.
   */
  contagens: ContagensSig;
  statusMarcados: ReadonlySet<string>;
  onAlternarStatus: (status: string) => void;
  base: ChaveMapaBaseSig;
  onBase: (chave: ChaveMapaBaseSig) => void;
  registro: CamadaSig | undefined;
  /**
   * Positions in registro.features, so both props must come from the same load.
   */
  cartoriosMarcados: ReadonlySet<number>;
  onAlternarCartorio: (posicao: number) => void;
  /**
   * Receives true to check all offices and false to uncheck them.
   */
  onTodosCartorios: (marcar: boolean) => void;
  onFechar: () => void;
}

export function PainelCamadasSig(p: PropsPainel) {
  // Zero before the registry has loaded, which hides the whole office section.
  const totalCartorios = p.registro?.features.length ?? 0;
  const todosMarcados = p.cartoriosMarcados.size >= totalCartorios;
  return (
    <section className="sig-painel" aria-label="Camadas e Filtros">
      <header className="sig-painel-cabecalho">
        <h2>Camadas e Filtros</h2>
        <button type="button" className="botao botao-icone" aria-label="Fechar painel" onClick={p.onFechar}>
          <X aria-hidden size={16} />
        </button>
      </header>
      <h3>Camadas</h3>
      <ul className="sig-painel-lista">
        {CAMADAS.map(([chave, rotulo, cor]) => (
          <li key={chave} className={p.visiveis[chave] ? "" : "sig-desligada"}>
            <label>
              <span className="sig-ponto" style={{ background: cor }} aria-hidden />
              <span className="sig-painel-rotulo">{rotulo}</span>
              <span className="sig-painel-contagem">{p.contagens[chave]}</span>
              <input type="checkbox" role="switch" checked={p.visiveis[chave]} onChange={() => p.onAlternarCamada(chave)} />
            </label>
          </li>
        ))}
      </ul>
      <hr />
      <h3>Filtrar por Status</h3>
      <div className="sig-chips">
        {CORES_STATUS_MAPA.map(([status, cor, fundo, rotulo]) => {
          // An unpressed chip is dimmed but remains clickable. The pressed state is also given
          // through aria-pressed, so it does not depend on colour alone.
          const marcado = p.statusMarcados.has(status);
          return (
            <button
              key={status}
              type="button"
              className={`sig-chip${marcado ? "" : " sig-desligada"}`}
              style={{ color: cor, background: fundo }}
              aria-pressed={marcado}
              onClick={() => p.onAlternarStatus(status)}
            >
              {rotulo}
            </button>
          );
        })}
      </div>
      <hr />
      <h3>Mapa Base</h3>
      <div className="sig-bases">
        {MAPAS_BASE_SIG.map((m) => (
          <button key={m.chave} type="button" className={`sig-base sig-base--${m.chave}`} aria-pressed={p.base === m.chave} onClick={() => p.onBase(m.chave)}>
            <span className="sig-base-miniatura" aria-hidden />
            {m.rotulo}
          </button>
        ))}
      </div>
      {totalCartorios > 0 && (
        <>
          <hr />
          <div className="sig-painel-cabecalho">
            <h3>Cartórios</h3>
            <button type="button" className="sig-link" onClick={() => p.onTodosCartorios(!todosMarcados)}>
              {todosMarcados ? "Desmarcar todos" : "Marcar todos"}
            </button>
          </div>
          <ul className="sig-painel-lista">
            {p.registro?.features.map((f, i) => {
              // An office without a name gets a number counted from 1, so the one at position 1
              // reads "Cartório 2". The full label is repeated as the tooltip.
              const nome = abreviarCartorio(propriedade(f, "cartorio")) || `Cartório ${String(i + 1)}`;
              // The index serves as key, colour source and callback value alike, so this list must
              // not be filtered or sorted before it is mapped.
              const marcado = p.cartoriosMarcados.has(i);
              return (
                <li key={i} className={marcado ? "" : "sig-desligada"}>
                  <label>
                    <span className="sig-quadrado" style={{ background: corCartorio(i) }} aria-hidden />
                    <span className="sig-painel-rotulo" title={nome}>{nome}</span>
                    <input type="checkbox" checked={marcado} onChange={() => p.onAlternarCartorio(i)} />
                  </label>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </section>
  );
}

